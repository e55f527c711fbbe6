/*
 * Mounts the whole app root against a prepared version answer and a download that the test moves
 * by hand, and follows the update modal from the offer to the installer. Each case sets its answer
 * before rendering and flushes afterwards, so that the version check has come in by the time the
 * screen is read. The cases cover no offer, a full download, a failed one, a refused address and a
 * failed check.
 */
import React from 'react';
import { act, fireEvent, renderWithProviders, screen } from '../../test/render';
import AppRoot from './AppRoot';
import { hotUpdateControl } from '../platform/hotUpdate';
import { appInfoControl } from '../platform/appInfo';
import { controlledDownload, useAppRootWorld, versionAnswer } from '../../test/appRoot';

/**
 * An empty async act lets the promise callbacks already queued run and React apply the state they
 * set.
 */
const flush = () => act(async () => {});

describe('AppRoot update modal', () => {
  useAppRootWorld();

  it.each([
    ['an answer without version', { url: 'https://x/a.apk' }],
    ['an empty answer', undefined],
    ['the same version', { version: '1.2.3' }],
  ])('opens no modal for %s', async (_label, response) => {
    versionAnswer(response);
    renderWithProviders(<AppRoot />);
    await flush();
    expect(screen.queryByText('立即更新')).toBeNull();
  });

  it('downloads with progress, shows 100 for 1000 ms, then hands over and offers "安装"', async () => {
    // As numbers, 10 is above the 3 of the installed 1.2.3; compared as text, "10" would sort
    // before "3" and no modal would open.
    versionAnswer({ version: '1.2.10', url: 'https://dl.example.com/a.apk' });
    const download = controlledDownload();
    renderWithProviders(<AppRoot />);
    await flush();
    fireEvent.press(await screen.findByText('立即更新'));
    await flush();
    expect(download.spy).toHaveBeenCalledWith(expect.objectContaining({ fromUrl: 'https://dl.example.com/a.apk' }));
    expect(download.spy.mock.calls[0][0].toFile).toMatch(/\/\d+\.apk$/);
    // 1 of 3 gives Math.round(333.3) / 10, which is 33.3.
    act(() => download.progress(1, 3));
    expect(screen.getByText('已完成 33.3%')).toBeTruthy();
    act(() => download.progress(7, 0)); // unknown total: the figure stays
    expect(screen.getByText('已完成 33.3%')).toBeTruthy();
    await act(async () => download.finish());
    expect(screen.getByText('已完成 100%')).toBeTruthy();
    expect(appInfoControl.installs).toHaveLength(0);
    // Real time passes here: 900 ms is still inside the 1000 ms pause, and the 200 ms below bring
    // the total to 1100.
    await act(() => new Promise(resolve => setTimeout(resolve, 900)));
    expect(appInfoControl.installs).toHaveLength(0);
    await act(() => new Promise(resolve => setTimeout(resolve, 200)));
    expect(appInfoControl.installs).toEqual([
      { path: expect.stringMatching(/\.apk$/), mimeType: 'application/vnd.android.package-archive' },
    ]);
    fireEvent.press(screen.getByText('安装'));
    // The first entry came from the automatic hand-over, the second from this press.
    expect(appInfoControl.installs).toHaveLength(2);
    expect(hotUpdateControl.state.restartAllowed).toBe(false);
  });

  it('brings the button back after a failed download', async () => {
    versionAnswer({ version: '2.0.0', url: 'https://dl.example.com/a.apk' });
    const download = controlledDownload();
    renderWithProviders(<AppRoot />);
    await flush();
    fireEvent.press(await screen.findByText('立即更新'));
    await flush();
    await act(async () => download.fail(new Error('offline')));
    expect(await screen.findByText('下载失败,请重试')).toBeTruthy();
    expect(screen.getByText('立即更新')).toBeTruthy();
  });

  it('refuses a package address that is not https', async () => {
    // The version is newer, so the modal opens; only the http scheme stops the download.
    versionAnswer({ version: '2.0.0', url: 'http://dl.example.com/a.apk' });
    const download = controlledDownload();
    renderWithProviders(<AppRoot />);
    await flush();
    fireEvent.press(await screen.findByText('立即更新'));
    await flush();
    expect(download.spy).not.toHaveBeenCalled();
    expect(await screen.findByText('安装包地址不安全，已停止下载')).toBeTruthy();
  });

  it('shows the failure of the version check as a toast', async () => {
    versionAnswer({}, false);
    renderWithProviders(<AppRoot />);
    await flush();
    expect(await screen.findByText('请检查网络')).toBeTruthy();
  });
});
