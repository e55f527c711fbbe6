/*
 * Draws whatever stream the shared media store holds and follows its changes through a
 * subscription. Without a stream only the dark frame remains.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { localMediaStore } from './localMediaStore';
import type { LocalVideoViewProps } from './LocalVideoView';

export type { LocalVideoViewProps } from './LocalVideoView';

/** The local camera's stream in a mirrored video element, as front cameras are shown. */
export function LocalVideoView({ userId, style }: LocalVideoViewProps): React.JSX.Element {
  const [stream, setStream] = useState<unknown>(localMediaStore.get());
  // The value returned by `subscribe` serves as the effect's clean-up, ending the subscription on
  // unmount.
  useEffect(() => localMediaStore.subscribe(setStream), []);
  // A stream object cannot be passed as an attribute, so it is set through the ref. This function
  // is new on each render, so React calls the old one with null and the new one with the element;
  // hence the null test.
  const attach = (element: unknown) => {
    const video = element as { srcObject?: unknown } | null;
    // Assigning `srcObject` again would reload the video, so an unchanged stream is left alone.
    if (video && video.srcObject !== stream) {
      video.srcObject = stream ?? null;
    }
  };
  return (
    <View testID={`rtc-local-video-${userId}`} style={[{ backgroundColor: '#000000', overflow: 'hidden' }, style]}>
      {stream
        ? React.createElement('video', {
            ref: attach,
            autoPlay: true,
            muted: true,
            playsInline: true,
            'data-testid': 'rtc-local-video-stream',
            style: { width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' },
          })
        : null}
    </View>
  );
}

export default LocalVideoView;
