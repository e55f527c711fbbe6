/*
 * Shows the camera by mounting the SDK's view whenever the shared preview state says so. The
 * engine writes that state and this component only reads it, so starting or stopping a preview
 * needs no reference to the view.
 */
import React, { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { TXVideoView } from 'trtc-react-native';
import { previewState } from './previewState';
import type { LocalVideoViewProps } from './LocalVideoView';

/** The SDK's own view of the local camera, mounted while the engine previews. */
export function LocalVideoView({ userId, style }: LocalVideoViewProps): React.JSX.Element {
  // React compares snapshots by identity, so `get` must return the same object until the state
  // changes.
  const state = useSyncExternalStore(previewState.subscribe, previewState.get);
  return (
    <View testID={`rtc-local-video-${userId}`} style={[{ backgroundColor: '#000000' }, style]}>
      {state.previewing ? <TXVideoView.LocalView style={{ flex: 1 }} mirror={state.frontCamera} /> : null}
    </View>
  );
}

export default LocalVideoView;
