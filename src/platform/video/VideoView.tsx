import React from 'react';
import { View } from 'react-native';
import type { VideoViewProps } from './types';

/** Where the video plays; without a native player here it is a black frame naming its source. */
export function VideoView({ source, paused, style }: VideoViewProps): React.JSX.Element {
  return (
    <View
      testID="video-view"
      accessibilityLabel={source}
      accessibilityState={{ busy: !paused }}
      style={[{ backgroundColor: '#000000' }, style]}
    />
  );
}

export default VideoView;
