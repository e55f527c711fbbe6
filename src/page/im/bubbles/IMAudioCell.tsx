/*
 * Shows a voice message as a row whose width is worked out from its length in seconds and the
 * device width. The playing state lives in the `useVoiceBubble` hook, which gets a function that
 * starts this message's sound and gives back `isPlay` and the press handler. `isPlay` then picks
 * the icon, the touch margin and the selected state, while the message's direction picks the icon
 * set and mirrors the layout.
 */
import React, { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { ScreenUnits, ScreenUtil, color } from '../../../components/theme';
import { imageSource } from '../../../res/images';
import nimPlayIn from '../../../assets/img/nimPlayIn.png';
import nimStopIn from '../../../assets/img/nimStopIn.png';
import nimPlayOut from '../../../assets/img/nimPlayOut.png';
import nimStopOut from '../../../assets/img/nimStopOut.png';
import { mediaAddress } from '../manager/IMMessage';
import { useVoiceBubble } from '../media/useVoiceBubble';
import { imAudioSeconds, imAudioWidth } from './voiceWidths';

/** What the voice bubble reads of a message. */
export interface AudioMsg {
  flow?: unknown;
  file?: { dur?: unknown; mp3Url?: unknown; url?: unknown } | null;
}

const icons = {
  in: { playing: imageSource(nimPlayIn), idle: imageSource(nimStopIn) },
  out: { playing: imageSource(nimPlayOut), idle: imageSource(nimStopOut) },
};

/**
 * Extra touch margin while the voice plays, which makes it easier to stop: a cell 24 high then
 * takes touches over up to 44 (10 + 24 + 10).
 */
const PLAYING_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** An IM voice inside a chat bubble: its length, a mark, a tap plays or stops it. */
export function IMAudioCell({ msg }: { msg: AudioMsg }): React.JSX.Element {
  // A flow other than "in", a missing one included, is drawn as outgoing.
  const incoming = msg.flow === 'in';
  const file = msg.file ?? undefined;
  const seconds = imAudioSeconds(file);
  const width = imAudioWidth(seconds, ScreenUtil.deviceWidth);

  // The MP3 form the service gives; a voice without one plays its file.
  const mp3Url = mediaAddress(file?.mp3Url) ?? mediaAddress(file?.url);
  // The callback keeps its identity until the address changes, so a plain redraw does not hand the
  // hook a new start function.
  const { isPlay, onPress } = useVoiceBubble(
    useCallback((player, onFinish) => player.qz_playIMSound(mp3Url, onFinish), [mp3Url]),
  );

  const icon = (incoming ? icons.in : icons.out)[isPlay ? 'playing' : 'idle'];
  const label = <Text style={styles.label}>{`${seconds}″`}</Text>;
  const mark = <Image source={icon} style={styles.icon} testID={isPlay ? 'voice-playing' : 'voice-idle'} />;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={isPlay ? PLAYING_SLOP : undefined}
      accessibilityRole="button"
      accessibilityLabel={`语音 ${seconds}″`}
      accessibilityState={{ selected: isPlay }}
      style={[styles.cell, { width, justifyContent: incoming ? 'flex-end' : 'flex-start' }]}
    >
      {incoming ? mark : label}
      {incoming ? label : mark}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  label: { color: color.qzText1, fontSize: 3.2 * ScreenUnits.RFT, marginHorizontal: 4 },
  icon: { width: 12, height: 12 },
});

export default IMAudioCell;
