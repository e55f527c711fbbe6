/*
 * Runs the video bubble, the download manager and the full-screen view together, with a local
 * service delivering a real file over HTTP. Bubbles start downloads through the manager, and the
 * tests watch them pass from waiting to thumbnail, or to a failure with a retry. The manager is
 * shared by all tests and keeps its own maps, so these are emptied along with the fakes. Network
 * faults and delays are ordered from the service before the bubble is rendered.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { serviceForFile } from '../../../../test/localService';
import { Files, filesControl } from '../../../platform/files';
import { videoControl } from '../../../platform/video';
import QZEventEmitter from '../../../core/QZEventEmitter';
import { IMVideoCell } from '../bubbles/IMVideoCell';
import IMVideoManager, { videoKey } from './IMVideoManager';
import { QzVideoPlayerView } from './QzVideoPlayerView';

const manager = new IMVideoManager();
const VIDEO = '/media/im/im-video-1.webm';
/**
 * Waiting inside `act` lets state updates that arrive during the 30 ms be applied before the next
 * assertion.
 */
const settle = () => act(() => new Promise<void>(r => setTimeout(r, 30)));

describe('IMVideoCell and the player', () => {
  const svc = serviceForFile();
  let url: string;
  // Read in a hook, since the `describe` body runs while tests are being collected, before any
  // hook.
  beforeAll(() => {
    url = `${svc().url}${VIDEO}`;
  });
  beforeEach(() => {
    filesControl.reset();
    videoControl.reset();
    manager.PicDic = {};
    manager.downLoadingVideo = {};
  });

  it('two bubbles of one video fetch it once and both reach the thumbnail with the length', async () => {
    // `dur` is in milliseconds: 42000 is shown as 0:42.
    const msg = { file: { url, name: 'same.webm', dur: 42000 } };
    render(
      <>
        <IMVideoCell msg={msg} />
        <IMVideoCell msg={msg} />
      </>,
    );
    expect(screen.getAllByTestId('video-waiting')).toHaveLength(2);
    await waitFor(() => expect(screen.getAllByTestId('video-thumbnail')).toHaveLength(2));
    expect(screen.getAllByTestId('video-ready')).toHaveLength(2);
    expect(screen.getAllByText('0:42')).toHaveLength(2);
    // Both bubbles mount in the same render with the same link and name, so the second must join
    // the running download instead of starting another.
    expect(svc().service.requests.filter(r => r.path === VIDEO)).toHaveLength(1);
  });

  it('shows the bar from 1 %, the spinner below, and ignores the events of other files', async () => {
    const file = { url, name: 'p.webm', dur: 5000 };
    manager.downLoadingVideo[videoKey(file)] = true; // a download already runs
    render(<IMVideoCell msg={{ file }} />);
    await settle();
    // The three events cover the rule: 50 under another file's key leaves the spinner, 1 under
    // this key already shows "1%", and 73 moves the bar on.
    act(() => QZEventEmitter.emit('qzVideopro', { name: videoKey({ url, name: 'other.webm' }), pro: 50 }));
    expect(screen.getByTestId('video-waiting')).toBeTruthy();
    act(() => QZEventEmitter.emit('qzVideopro', { name: videoKey(file), pro: 1 }));
    expect(screen.getByText('1%')).toBeTruthy();
    act(() => QZEventEmitter.emit('qzVideopro', { name: videoKey(file), pro: 73 }));
    expect(screen.getByTestId('video-progress')).toBeTruthy();
    expect(screen.getByText('73%')).toBeTruthy();
  });

  it('a failed download says so and a tap fetches again', async () => {
    // The connection is dropped for one request only, so the retry below gets the file.
    await svc().control('fault', { path: VIDEO, kind: 'drop', times: 1 });
    render(<IMVideoCell msg={{ file: { url, name: 'f.webm', dur: 1000 } }} />);
    const retry = await screen.findByLabelText('重新下载视频');
    expect(screen.getByText('下载失败')).toBeTruthy();
    fireEvent.press(retry);
    await waitFor(() => expect(screen.getByTestId('video-thumbnail')).toBeTruthy());
    expect(screen.getByTestId('video-ready')).toBeTruthy();
    expect(screen.getByText('0:01')).toBeTruthy();
  });

  it('a bubble closed while its file downloads sets nothing afterwards', async () => {
    const errors = jest.spyOn(console, 'error');
    // The timing matters: the bubble unmounts after about 30 ms, the answer comes after 80 ms, and
    // the test then waits another 150 ms so that a late state update would be caught.
    await svc().control('delay', { path: VIDEO, ms: 80 });
    const { unmount } = render(<IMVideoCell msg={{ file: { url, name: 'gone.webm' } }} />);
    await settle();
    unmount();
    await act(() => new Promise<void>(r => setTimeout(r, 150)));
    expect(errors).not.toHaveBeenCalled();
    // The download belongs to the manager, not to the bubble, so it finishes and the file is kept.
    expect(await Files.exists(manager.cachePath({ url, name: 'gone.webm' }))).toBe(true);
    errors.mockRestore();
  });

  it('opens full screen for a fetched video, closes by its button and by the app going to the background', async () => {
    const file = { url, name: 'play.webm', dur: 3000 };
    // Mounting the view is what registers it with the manager; `qz_Play` below reaches it that
    // way.
    const view = render(<QzVideoPlayerView />);
    expect(screen.queryByTestId('video-player')).toBeNull();
    await act(() => manager.qz_downLoadVideo(url, 'play.webm'));
    await act(() => manager.qz_Play(file));
    expect(screen.getByTestId('video-view')).toHaveProp('accessibilityLabel', manager.qz_getUri(file));
    fireEvent.press(screen.getByLabelText('关闭视频'));
    expect(screen.queryByTestId('video-player')).toBeNull();

    // Opened a second time, which also covers the reopening after `StopPlay` has reset the view's
    // state.
    await act(() => manager.qz_Play(file));
    act(() => manager.qz_StopPlay());
    expect(screen.queryByTestId('video-player')).toBeNull();

    view.unmount();
    // The view clears the field because it is still the registered one.
    expect(manager.playerView).toBeUndefined();
  });
});
