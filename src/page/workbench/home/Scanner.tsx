/*
 * Shows a camera preview under a framed, moving line and turns the stream of reads into single
 * server checks. Each read goes through the code taker, which drops repeats; a new code buzzes and
 * is sent to checkAppointCode, and the first valid answer takes the camera down and replaces the
 * route with AssignDoctor, passing the code on. The taker and the exit flag live in refs, so they
 * outlast renders and a check that resumes later sees their current state.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import QzAlert from '../../../components/dialogs/QzAlert';
import { color, QZFont } from '../../../components/theme';
import { CodeScannerView, type CodeRead } from '../../../platform/scanner';
import vibration from '../../../platform/vibration';
import type { StackProps } from '../../../app/routes';
import { createCodeTaker } from './getCode';

export const FRAME = 200;
export const SCAN_LINE_MS = 5000;

/** Asks the service whether a code is a valid appointment code. */
export async function checkAppointCode(code: string): Promise<boolean> {
  QzAlert.showLoading();
  const res = await HttpClient.post({ api: QzApi.checkAppointCode, body: { body: code }, needToken: true });
  // The overlay closes before the result is looked at, so a failure's toast appears without it.
  QzAlert.hidenLoading();
  if (!res.success) {
    QzAlert.showToastMessage(res.errMassage);
  }
  return res.success;
}

type Props = StackProps<'Scanner'>;

/** Reads the patient's appointment code; a valid one replaces this screen with its doctors. */
export default function Scanner({ navigation }: Props): React.JSX.Element {
  const [cameraShown, setCameraShown] = useState(true);
  // createCodeTaker runs on every render, but useRef keeps the first result, so the last value
  // taken is not lost.
  const taker = useRef(createCodeTaker()).current;
  // Several different codes may be under check at once; only the first success leaves.
  const left = useRef(false);
  const line = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The value runs from 0 to 1 at constant speed and starts over; the cleanup stops the loop on
    // unmount.
    const loop = Animated.loop(
      Animated.timing(line, { toValue: 1, duration: SCAN_LINE_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [line]);

  const onBarCodeRead = async ({ data }: CodeRead) => {
    if (left.current) {
      return;
    }
    // A read that is not a string becomes empty text, which the taker answers with null.
    const value = taker.take(typeof data === 'string' ? data : '');
    // null: a repeat; undefined: a read without a code, which has nothing to check.
    if (value === null || value === undefined) {
      return;
    }
    // Buzzes before the answer is known, so it signals a new code read, not a valid one.
    vibration.vibrate(100);
    const valid = await checkAppointCode(value);
    // The flag is tested again because it may have been set during the await: with two valid codes
    // out, the first answer navigates and the second does nothing.
    if (valid && !left.current) {
      left.current = true;
      setCameraShown(false);
      navigation.dispatch(StackActions.replace('AssignDoctor', { codeData: value }));
    }
  };

  // The output range is reversed, so the line starts at the frame's bottom (200), passes 100
  // halfway and ends at the top (0).
  const translateY = line.interpolate({ inputRange: [0, 1], outputRange: [FRAME, 0] });
  return (
    <View style={styles.root}>
      {cameraShown ? <CodeScannerView flash="on" onCodeRead={onBarCodeRead} style={StyleSheet.absoluteFill} /> : null}
      <View style={styles.overlay} pointerEvents="none">
        <View style={styles.frame} testID="scanner-frame">
          <Animated.View style={[styles.line, { transform: [{ translateY }] }]} testID="scanner-line" />
        </View>
        <Text style={styles.tip}>请扫描顾客预约码</Text>
      </View>
    </View>
  );
}

const GREEN = '#00ff00';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: FRAME, height: FRAME, borderWidth: 1, borderColor: GREEN },
  line: { position: 'absolute', left: 0, right: 0, top: 0, height: 1, backgroundColor: GREEN },
  tip: { marginTop: 20, fontSize: QZFont.qxTextSmall, color: color.qzWhite },
});
