/*
 * Checks the phone's thumbnail maker and player view against mocked native libraries, so no
 * decoder or player runs. Each thumbnail case queues one library answer and looks at what the
 * app's wrapper makes of it. The player case captures the props given to the library's component
 * and calls its event handlers by hand.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { createThumbnail } from 'react-native-create-thumbnail';
import { Thumbnails, VideoView } from './index.phone';
import { VideoView as PhoneVideoView } from './VideoView.phone';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outside variables
 * only when the name starts with "mock".
 */
const mockPlayer = jest.fn((_props: Record<string, unknown>) => null);
jest.mock('react-native-video', () => ({
  __esModule: true,
  // The wrapping arrow reads mockPlayer at render time; passing it directly would read the
  // constant before it is set.
  default: (props: Record<string, unknown>) => mockPlayer(props),
}));
jest.mock('react-native-create-thumbnail', () => ({ createThumbnail: jest.fn() }));

const thumbnail = createThumbnail as jest.Mock;

describe('video on the phone', () => {
  it('makes a JPEG thumbnail of a file path and keeps its size', async () => {
    // The library's extra size and mime fields must not come through, as toEqual would fail on
    // them.
    thumbnail.mockResolvedValueOnce({ path: '/cache/t.jpg', width: 320, height: 180, size: 1, mime: 'image/jpeg' });
    await expect(Thumbnails.createThumbnail('/data/v.mp4')).resolves.toEqual({
      path: '/cache/t.jpg',
      width: 320,
      height: 180,
    });
    expect(thumbnail).toHaveBeenCalledWith({ url: 'file:///data/v.mp4', timeStamp: 1000, format: 'jpeg' });
  });

  it('rejects when the decoder fails or gives no picture', async () => {
    thumbnail.mockRejectedValueOnce(new Error('codec'));
    await expect(Thumbnails.createThumbnail('file:///v.mp4')).rejects.toThrow('codec');
    // An answer without a path is turned into a rejection by the wrapper itself, unlike the codec
    // error, which passes through unchanged.
    thumbnail.mockResolvedValueOnce({});
    await expect(Thumbnails.createThumbnail('file:///v.mp4')).rejects.toThrow('no thumbnail');
  });

  it("plays the file through the library and reports the app's own event shapes", () => {
    const onLoad = jest.fn();
    const onProgress = jest.fn();
    render(
      <PhoneVideoView
        source="file:///v.mp4"
        paused={false}
        resizeMode="contain"
        onLoad={onLoad}
        onProgress={onProgress}
      />,
    );
    const props = mockPlayer.mock.calls[0][0] as Record<string, (e: unknown) => void> & Record<string, unknown>;
    expect(props).toMatchObject({ source: { uri: 'file:///v.mp4' }, paused: false, resizeMode: 'contain' });
    // The library's wider events are narrowed: naturalSize and playableDuration must be gone when
    // the app's handlers are called.
    props.onLoad({ duration: 12.5, naturalSize: {} });
    props.onProgress({ currentTime: 3, playableDuration: 9 });
    expect(onLoad).toHaveBeenCalledWith({ duration: 12.5 });
    expect(onProgress).toHaveBeenCalledWith({ currentTime: 3 });
    expect(typeof VideoView).toBe('function');
  });
});
