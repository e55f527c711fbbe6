/*
 * A hold-to-talk key that turns touch events into press and release calls on the useVoiceRecorder
 * hook. The hook decides the phase and the label, and it receives sendAudio and toast; the key
 * itself keeps no state and only draws what the hook returns.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { QZFont, color } from '../../../components/theme';
import { type RecorderToast, useVoiceRecorder } from './useVoiceRecorder';

/**
 * Both are optional: without sendAudio the key still records, but the result goes nowhere.
 */
export interface VoiceRecordButtonProps {
  sendAudio?: (path: string, seconds: number) => void;
  toast?: RecorderToast;
}

/**
 * Kept outside the component so that the hook gets the same function on every render when no
 * sendAudio is passed.
 */
const noSend = () => undefined;

/**
 * Press and hold to record; release (or losing the touch) ends it. The whole key takes every
 * touch that starts or moves on it, so a finger sliding off does not cancel.
 */
export function VoiceRecordButton({ sendAudio = noSend, toast }: VoiceRecordButtonProps): React.JSX.Element {
  const recorder = useVoiceRecorder(sendAudio, toast);
  const recording = recorder.phase === 'recording';
  // The capture handlers claim the touch before the label inside can, and a termination request
  // from another view, such as a scrolling parent, is refused. The system can still take the touch
  // away; that arrives as a terminate event and ends the recording just like a release, so it
  // cannot keep running without a finger.
  return (
    <View
      style={[styles.key, recording && styles.pressed]}
      onStartShouldSetResponderCapture={() => true}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponderCapture={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={recorder.press}
      onResponderRelease={recorder.release}
      onResponderTerminate={recorder.release}
      accessibilityRole="button"
      accessibilityLabel="录音"
      testID="voice-record"
    >
      <Text style={styles.label} selectable={false}>
        {recorder.label}
      </Text>
    </View>
  );
}

/**
 * `pressed` comes after `key` in the style array, so its background wins while recording.
 */
const styles = StyleSheet.create({
  key: {
    flex: 1,
    height: 36,
    marginHorizontal: 6,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.qzBlackLine,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: '#e0e0e0' },
  label: { fontSize: QZFont.qxTextSmall, color: color.qzText1, fontWeight: '600' },
});

export default VoiceRecordButton;
