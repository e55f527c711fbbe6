/*
 * Draws the waiting screen of a video triage and leaves the ringing itself to a
 * ConsultantMatching. The object is made once when the screen mounts and reports back through
 * three callbacks: a new view to draw, a step back, or the call to open. Drawing reads only the
 * view state, while the hang-up button speaks to the matching object directly. Unmounting closes
 * the matching, so its life is tied to the screen's.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackProps } from '../../../app/routes';
import { addBackKeyHandler } from '../../../components/dialogs/BackKey';
import { color, QZFont, ScreenUnits } from '../../../components/theme';
import { ConsultantMatching, RING_SECONDS, type MatchingView } from './ConsultantMatching';
import { triageImages } from './triageImages';

type Props = StackProps<'TriageDoctorIndex'>;

/**
 * Joined to the countdown with no space, so the leading "s" is the unit: 30 gives "30s后未接听…".
 */
export const COUNTDOWN_SUFFIX = 's后未接听自动为您匹配新的医疗咨询师';

/** Rings an on-duty consultant for the video triage and opens the call when he enters the room. */
export function TriageDoctorIndex({ navigation, route }: Props): React.JSX.Element {
  // Starting from RING_SECONDS gives the pill a full countdown on the first render, before any
  // onChange has come.
  const [view, setView] = useState<MatchingView>({ countdown: RING_SECONDS, photo: '', name: '' });
  // A ref and not state, because storing the object must not cause a render. It is empty until the
  // effect has run, hence the optional call in the hang-up press.
  const matching = useRef<ConsultantMatching | undefined>(undefined);

  useEffect(() => {
    // The params are read once here; a later change of them on a mounted screen does not start a
    // new matching.
    const m = new ConsultantMatching(route.params, {
      onChange: setView,
      goBack: () => navigation.goBack(),
      openCall: params => navigation.navigate('triagePatientInfo', params),
    });
    matching.current = m;
    m.open();
    // The back key never leaves this screen: only hang-up does.
    const releaseBackKey = addBackKeyHandler(() => true);
    // Without the release, the handler that swallows the back key would outlive this screen and
    // block the key on others.
    return () => {
      releaseBackKey();
      m.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);

  // Half the side as radius makes the frame a circle, and its hidden overflow clips the photo: an
  // RVH of 8 gives a side of 144 and a radius of 72.
  const photoSize = ScreenUnits.RVH * 18;
  return (
    <View style={styles.screen}>
      <View style={[styles.photoFrame, { width: photoSize, height: photoSize, borderRadius: photoSize / 2 }]}>
        <Image
          source={view.photo ? { uri: view.photo } : triageImages.notcheckIcon}
          style={styles.photo}
          accessibilityLabel="医疗咨询师照片"
        />
      </View>
      <Text style={styles.name}>{view.name}</Text>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{`${view.countdown}${COUNTDOWN_SUFFIX}`}</Text>
      </View>
      <Text style={styles.waiting}>正在等待医疗咨询师接受邀请...</Text>
      <View style={styles.bottom}>
        <Pressable
          onPress={() => matching.current?.hangUp()}
          accessibilityRole="button"
          accessibilityLabel="挂断"
          testID="hang-up"
        >
          <Image source={triageImages.stopCall} style={styles.hangUp} />
        </Pressable>
      </View>
    </View>
  );
}

export default TriageDoctorIndex;

/**
 * RVH in these styles is read once, when the module loads. The minHeight of the name keeps its row
 * open while the name is empty, so the lines below do not jump when it arrives.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.qzWhite, alignItems: 'center', paddingTop: ScreenUnits.RVH * 14 },
  photoFrame: { overflow: 'hidden', backgroundColor: color.qzBackground },
  photo: { width: '100%', height: '100%' },
  name: { marginTop: 16, fontSize: QZFont.qzButtonBig, color: color.qzText1, minHeight: QZFont.qzButtonBig + 4 },
  pill: {
    marginTop: 16,
    borderRadius: 999,
    backgroundColor: color.qzDisabled,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  pillText: { color: color.qzWhite, fontSize: QZFont.qxTextXSmall },
  waiting: { marginTop: 20, fontSize: QZFont.qz48, color: color.qzPlaceholder, textAlign: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingBottom: ScreenUnits.RVH * 8 },
  hangUp: { width: 64, height: 64 },
});
