/*
 * Mounts AppRoot against fake versions of the hot-update and version services and checks the
 * start-up order, the timed update and the reaction to app state. The timer test runs on a fake
 * clock; the app-state tests call handleAppStateChange directly, which needs no mounted root.
 */
import React from 'react';
import type { AppStateStatus } from 'react-native';
import { act, renderWithProviders, screen } from '../../test/render';
import AppRoot, { handleAppStateChange, HOT_UPDATE_INTERVAL } from './AppRoot';
import LoginSession from '../core/LoginSession';
import QzLoadingView from '../components/dialogs/QzLoadingView';
import SoundPlayer from '../page/im/media/SoundPlayer';
import { hotUpdateControl } from '../platform/hotUpdate';
import { useAppRootWorld, versionAnswer } from '../../test/appRoot';

/**
 * An empty async act lets promises that are already settled, and the renders they cause, finish
 * before the next check.
 */
const flush = () => act(async () => {});

/** Runs what the fake clock still holds (overlay commits), then hands back the real clock. */
function settleTimers(): void {
  // The fake clock must still be in place here, since timers set on it would never fire after the
  // switch back.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
}

describe('AppRoot', () => {
  useAppRootWorld();

  it('starts in order: no restarts, immediate sync and push before the first display; then restarts allowed and the check', async () => {
    const post = versionAnswer({ version: '1.2.3', url: 'https://dl.example.com/a.apk' });
    renderWithProviders(<AppRoot />);
    await flush();
    const calls = hotUpdateControl.state.calls;
    expect(calls[0]).toMatchObject({ op: 'sync', installMode: 'immediate' });
    // A new LoginSession sees the flag set through the one AppRoot made, so the state is shared
    // between instances.
    expect(new LoginSession().qz_isJpushInit).toBe(true);
    expect(hotUpdateControl.state.restartAllowed).toBe(true);
    // Platform 1 is the value sent when ISIOS is false.
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({
        api: '/platform/version/searchLWDAppVersion',
        body: { type: 1, platform: 1 },
        needToken: false,
      }),
    );
    expect(screen.queryByText('立即更新')).toBeNull();
  });

  it('installs an update found by the timer only when the app comes back, not under the clerk', async () => {
    // Comes before the render so that the interval set on mount lands on the fake clock.
    jest.useFakeTimers();
    versionAnswer({ version: '1.2.3' });
    const view = renderWithProviders(<AppRoot />);
    await flush();
    // Offered after the start-up sync, so only the timer's tick can find it.
    hotUpdateControl.offer('v2');
    await act(async () => {
      jest.advanceTimersByTime(HOT_UPDATE_INTERVAL);
    });
    expect(hotUpdateControl.state.calls.slice(-2)).toEqual([
      expect.objectContaining({ op: 'check' }),
      expect.objectContaining({ op: 'sync', installMode: 'onNextResume' }),
    ]);
    expect(hotUpdateControl.state.restarts).toBe(0);
    act(() => handleAppStateChange('active'));
    expect(hotUpdateControl.state.running).toBe('v2');

    // With the timer still alive, three more intervals would add check and sync calls to this
    // count.
    const before = hotUpdateControl.state.calls.length;
    view.unmount();
    jest.advanceTimersByTime(3 * HOT_UPDATE_INTERVAL);
    expect(hotUpdateControl.state.calls.length).toBe(before);
    settleTimers();
  });

  it('in the background stops the players and drops the overlay; back in front hides it once', async () => {
    const stop = jest.spyOn(new SoundPlayer(), 'qz_stopPlay');
    QzLoadingView.show();
    act(() => handleAppStateChange('background' as AppStateStatus));
    expect(stop).toHaveBeenCalled();
    expect(QzLoadingView.current()).toBeUndefined();
    act(() => handleAppStateChange('active'));
    // Hiding with no overlay present must not push the count below zero.
    expect(QzLoadingView.current()?.count ?? 0).toBe(0);
    QzLoadingView.show();
    act(() => handleAppStateChange('inactive'));
    // The inactive state matches neither branch of the handler, so the overlay keeps its count of
    // 1.
    expect(QzLoadingView.current()?.count).toBe(1);
    QzLoadingView.destroy();
  });
});
