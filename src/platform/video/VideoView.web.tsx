/*
 * Plays a video file in the browser by reading it whole into a data URL for a video element. An
 * effect starts the read for each new source and keeps the result in state; until it arrives only
 * the black frame shows. Most props become element attributes, while volume, rate and pausing are
 * set through the ref callback.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { videoDataUrl } from './videoDataUrl';
import type { VideoViewProps } from './types';

/** The browser's video element over a file of the app's files. */
export function VideoView(props: VideoViewProps): React.JSX.Element {
  const { source, paused, muted, volume, rate, resizeMode, controls, repeat, style, onLoad, onEnd, onError } = props;
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Cleared on cleanup, so a slow read for an earlier source can neither replace the newer URL
    // nor report its error.
    let live = true;
    setUrl(undefined);
    videoDataUrl(source.replace(/^file:\/\//, '')).then(
      next => live && setUrl(next),
      error => live && onError?.(error),
    );
    return () => {
      live = false;
    };
  }, [source, onError]);

  // This is a new function on each render, so React calls it again after every commit, first the
  // old one with null; that is how changed volume, rate and pause props reach the element.
  const attach = (element: unknown) => {
    const video = element as { paused: boolean; volume: number; playbackRate: number; play(): Promise<void>; pause(): void } | null;
    if (!video) {
      return;
    }
    video.volume = volume ?? 1;
    video.playbackRate = rate ?? 1;
    if (paused && !video.paused) {
      video.pause();
    } else if (!paused && video.paused) {
      // The browser may refuse to start playback, for example before a user gesture; the catch
      // keeps that from becoming an unhandled rejection.
      video.play().catch(() => undefined);
    }
  };
  return (
    <View testID="video-view" style={[{ backgroundColor: '#000000', overflow: 'hidden' }, style]}>
      {url
        ? React.createElement('video', {
            ref: attach,
            src: url,
            autoPlay: !paused,
            muted: muted ?? false,
            controls: controls ?? false,
            loop: repeat ?? false,
            playsInline: true,
            'data-testid': 'video-element',
            onLoadedMetadata: (event: { currentTarget: { duration: number } }) =>
              onLoad?.({ duration: event.currentTarget.duration }),
            onEnded: () => onEnd?.(),
            onError: (event: unknown) => onError?.(event),
            style: { width: '100%', height: '100%', objectFit: resizeMode === 'contain' ? 'contain' : 'cover' },
          })
        : null}
    </View>
  );
}

export default VideoView;
