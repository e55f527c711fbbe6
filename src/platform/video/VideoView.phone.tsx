import React from 'react';
import Video from 'react-native-video';
import type { VideoViewProps } from './types';

const RESIZE = { cover: 'cover', contain: 'contain', stretch: 'stretch' } as const;

/** The platform's player; the app's props map one to one, except where the library renamed them. */
export function VideoView({
  source,
  resizeMode,
  onLoad,
  onProgress,
  onBuffer,
  ...rest
}: VideoViewProps): React.JSX.Element {
  return (
    <Video
      {...rest}
      source={{ uri: source }}
      resizeMode={resizeMode ? RESIZE[resizeMode] : undefined}
      onLoad={onLoad ? data => onLoad({ duration: data.duration }) : undefined}
      onProgress={onProgress ? data => onProgress({ currentTime: data.currentTime }) : undefined}
      onBuffer={onBuffer ? data => onBuffer({ isBuffering: data.isBuffering }) : undefined}
    />
  );
}

export default VideoView;
