/*
 * Draws a voice record as a button whose width follows its length. `useVoiceBubble` holds the
 * playing mark and, on a tap, calls the callback given here with the shared player and a finish
 * function; the player calls that function when the sound ends or another bubble takes over, and
 * the icon turns back. The width needs a measured row, so the first render goes without one and
 * the layout event brings it in.
 */
import React, { useCallback, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { QZFont, color } from '../../../components/theme';
import { imageSource } from '../../../res/images';
import soundBackGround from '../../../assets/soundBackGround.png';
import videoPlay from '../../../assets/img/video-play.png';
import videoPause from '../../../assets/img/video-pause.png';
import { soundRecordWidth } from '../bubbles/voiceWidths';
import { useVoiceBubble } from './useVoiceBubble';

export interface SoundRecordCellProps {
  soundRecordFile?: unknown;
  soundRecordId?: unknown;
  /** Seconds, as a number or a numeric text. */
  soundRecordDuration?: unknown;
}

/**
 * Resolved once at module load, so all bubbles and renders share the same source objects.
 */
const pictures = {
  background: imageSource(soundBackGround),
  playing: imageSource(videoPlay),
  idle: imageSource(videoPause),
};

/** The bubble of one triage voice record: a tap plays or stops it. */
export function SoundRecordCell({
  soundRecordFile,
  soundRecordId,
  soundRecordDuration,
}: SoundRecordCellProps): React.JSX.Element {
  // Zero stands for "not measured yet"; until then the button gets no explicit width.
  const [maxWidth, setMaxWidth] = useState(0);
  // The callback keeps its identity until the file or id changes, so the hook's `onPress` is not
  // rebuilt on each render and still plays the current record.
  const { isPlay, onPress } = useVoiceBubble(
    useCallback(
      (player, onFinish) => player.qz_playSound(soundRecordFile, soundRecordId, onFinish),
      [soundRecordFile, soundRecordId],
    ),
  );

  // The width the list gives the bubble, taken once at its first layout.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // The updater form reads the latest width although the handler is created once. The first
    // positive width wins: after 355, a later 200 changes nothing, while a first layout of 0
    // leaves the next one free to count.
    setMaxWidth(current => (current > 0 ? current : width));
  }, []);

  // Measured on the outer row, not on the button, so the result does not feed back into its own
  // input. A record of 30 seconds in a row of 355 comes out 228 wide.
  const width = maxWidth > 0 ? soundRecordWidth(soundRecordDuration, maxWidth) : undefined;
  return (
    <View style={styles.row} onLayout={onLayout}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`语音 ${String(soundRecordDuration ?? '')}″`}
        accessibilityState={{ selected: isPlay }}
        style={{ width }}
      >
        <ImageBackground source={pictures.background} style={styles.bar} imageStyle={styles.barImage} resizeMode="stretch">
          <View style={styles.badge}>
            <Image source={isPlay ? pictures.playing : pictures.idle} style={styles.icon} testID={isPlay ? 'voice-playing' : 'voice-idle'} />
          </View>
          <Text style={styles.label}>{`${String(soundRecordDuration ?? '')}″`}</Text>
        </ImageBackground>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch' },
  bar: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 6 },
  barImage: { borderRadius: 18 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: color.qzWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 12, height: 12 },
  label: { color: color.qzWhite, fontSize: QZFont.qxTextSmall, marginRight: 8 },
});

export default SoundRecordCell;
