import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import QzAlertRootView from '../QzAlertRootView';
import AlertQueue from '../AlertQueue';
import { addBackKeyHandler } from '../BackKey';
import { color, QZFont, ScreenUtil } from '../../theme';

/** Card widths are read once, like the screen width they come from. */
export const CARD_WIDE = Math.round(ScreenUtil.deviceWidth * 0.8);
export const CARD_NARROW = Math.round((ScreenUtil.deviceWidth * 2) / 3);

export interface AlertButton {
  text: string;
  color: string;
  onPress: () => void;
}

/**
 * A press handler that closes the dialog through the queue and then calls back the screen.
 * It acts once: a second tap before the root goes away must not close the next dialog.
 */
export function useCloseThen() {
  const closed = useRef(false);
  return (callback?: () => void) => () => {
    if (closed.current) {
      return;
    }
    closed.current = true;
    AlertQueue._hiden();
    callback?.();
  };
}

/** The dialog takes the back key while it is on screen and gives it back when it goes. */
export function useBackKey(onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(
    () =>
      addBackKeyHandler(() => {
        latest.current();
        return true;
      }),
    [],
  );
}

/** A centred text line, drawn only when its text is not empty. */
export function AlertLine({ text, style }: { text?: string; style: TextStyle | TextStyle[] }) {
  return text ? <Text style={style}>{text}</Text> : null;
}

/** The white card on the mask with its row of buttons; a tap on the mask does nothing. */
export function AlertFrame(props: {
  width: number;
  buttons: AlertButton[];
  onBack: () => void;
  children: React.ReactNode;
}) {
  useBackKey(props.onBack);
  return (
    <QzAlertRootView testID="qz-alert">
      <View style={[styles.card, { width: props.width }]} testID="qz-alert-card">
        {props.children}
        <View style={styles.buttons}>
          {props.buttons.map((button, i) => (
            <React.Fragment key={button.text + i}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                accessibilityRole="button"
                onPress={button.onPress}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, { color: button.color }]}>{button.text}</Text>
              </Pressable>
            </React.Fragment>
          ))}
        </View>
      </View>
    </QzAlertRootView>
  );
}

/**
 * The frame of the cancel-and-accept dialogs: the back key does what the cancel button does, and each
 * button closes the dialog before it calls back.
 */
export function CancelAcceptFrame(props: {
  width: number;
  cancelText: string;
  acceptText: string;
  cancel?: () => void;
  accept?: () => void;
  children: React.ReactNode;
}) {
  const closeThen = useCloseThen();
  const onCancel = closeThen(props.cancel);
  return (
    <AlertFrame
      width={props.width}
      onBack={onCancel}
      buttons={[
        { text: props.cancelText, color: color.qzText2, onPress: onCancel },
        { text: props.acceptText, color: color.qzBlue, onPress: closeThen(props.accept) },
      ]}
    >
      {props.children}
    </AlertFrame>
  );
}

export const alertText = StyleSheet.create({
  title: { fontSize: QZFont.qzButtonBig, color: color.qzText1, textAlign: 'center', marginBottom: 8 },
  bold: { fontWeight: 'bold' },
  left: { textAlign: 'left' },
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16 },
});

const styles = StyleSheet.create({
  card: { backgroundColor: color.qzWhite, borderRadius: 8, overflow: 'hidden' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.qzText3 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: color.qzText3 },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  buttonText: { fontSize: QZFont.qzButtonBig },
});
