/*
 * Tests how a login session is ended, against a local service whose logout answer can be delayed,
 * dropped or replaced by an error page. The cases log in, call `endSession`, then look at the
 * requests the service received, the session, its stored form and the overlay count. The overlay,
 * the time-out, the added steps and the timers are shared between tests, so each has to be put
 * back.
 */
import { serviceForFile } from '../../test/localService';
import { logInOn, plainEntries } from '../../test/session';
import HttpClient from '../core/HttpClient';
import QzGlobal from '../core/QzGlobal';
import QzAlert from './dialogs/QzAlert';
import QzLoadingView from './dialogs/QzLoadingView';
import { addSessionEndStep, endSession, SESSION_END_STEP_LIMIT_MS } from './endSession';

const svc = serviceForFile();

/**
 * One case lowers this shared setting to 150 ms; `afterEach` restores it even when that test
 * fails, so later tests keep the normal limit.
 */
const savedTimeout = QzGlobal.networkTimeOut;
beforeEach(() => {
  // An overlay left by an earlier test would add to the counts checked here.
  QzLoadingView.destroy();
});
afterEach(() => {
  QzGlobal.networkTimeOut = savedTimeout;
  jest.useRealTimers();
});

const overlayCount = () => QzLoadingView.current()?.count ?? 0;
const logouts = () => svc().service.requests.filter(r => r.path === '/userCenter/login/logout');

/**
 * The session in memory is checked at once, the stored entry only after a short wait.
 */
async function expectSessionGone(session: Awaited<ReturnType<typeof logInOn>>) {
  expect(session.qz_isLogin).toBe(false);
  expect(session.qz_access_token).toBe('');
  // The clear is not awaited by the end of a session; its stored form follows.
  await new Promise(resolve => setTimeout(resolve, 20));
  expect((await plainEntries()).QzStorageloginUser).toBe('{}');
}

describe('endSession', () => {
  it.each([
    ['answers', async () => undefined],
    ['drops the connection', () => svc().control('fault', { path: '/userCenter/login/logout', kind: 'drop' })],
    ['answers an error page', () => svc().control('fault', { path: '/userCenter/login/logout', kind: 'html500' })],
    [
      'answers after the time limit',
      async () => {
        // The service answers after 500 ms against a limit of 150 ms, so the logout is given up
        // before its answer comes.
        QzGlobal.networkTimeOut = 150;
        await svc().control('delay', { path: '/userCenter/login/logout', ms: 500 });
      },
    ],
  ])('clears the session and resets when the service %s, overlay back at 0', async (_name, arrange) => {
    const session = await logInOn(svc().service);
    // Read before the end, because the session's token is empty afterwards and the request has to
    // be compared with the old one.
    const token = session.qz_access_token;
    await arrange();
    // A screen that the reset takes away left its own overlay up.
    QzAlert.showLoading(false);
    const reset = jest.fn(() => expect(session.qz_isLogin).toBe(false));

    await endSession(reset);

    expect(reset).toHaveBeenCalledTimes(1);
    expect(logouts().map(r => r.query.accessToken)).toEqual([token]);
    // `endSession` takes down its own overlay with `hidenLoading`; the one left by the screen goes
    // only with the later `QzLoadingView.destroy()`.
    expect(overlayCount()).toBe(0);
    await expectSessionGone(session);
  });

  it('runs the added steps first, in order, and goes on past a failing or hanging one', async () => {
    await logInOn(svc().service);
    const order: string[] = [];
    const logOut = jest.spyOn(HttpClient, 'logOut').mockImplementation(async () => {
      order.push('logOut');
      return { success: true, errMassage: '', response: '' };
    });
    // The steps live in a list of the module, so the removers are kept to take them out again;
    // otherwise they would run in the tests that follow.
    const removers = [
      addSessionEndStep(() => {
        order.push('throws');
        throw new Error('im down');
      }),
      addSessionEndStep(() => {
        order.push('hangs');
        return new Promise(() => {});
      }),
      addSessionEndStep(async () => {
        order.push('async');
      }),
    ];
    // Switched on after the login, which still runs on real timers.
    jest.useFakeTimers();
    const done = endSession(() => order.push('reset'));
    // At 2999 ms the hanging step still holds up the rest, while the throwing one cost no time.
    // One more millisecond reaches the limit of 3000, and the remaining steps, the logout and the
    // reset follow.
    await jest.advanceTimersByTimeAsync(SESSION_END_STEP_LIMIT_MS - 1);
    expect(order).toEqual(['throws', 'hangs']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(order).toEqual(['throws', 'hangs', 'async', 'logOut', 'reset']);

    removers.forEach(remove => remove());
    order.length = 0;
    await endSession(() => order.push('reset'));
    expect(order).toEqual(['logOut', 'reset']);
    logOut.mockRestore();
  });

  it('a second call while one runs joins it: one logout, one reset', async () => {
    await logInOn(svc().service);
    await svc().control('delay', { path: '/userCenter/login/logout', ms: 100 });
    const reset = jest.fn();
    // The first call sets `running` before it returns, so the second gets the same promise and its
    // own `reset` argument is not used.
    await Promise.all([endSession(reset), endSession(reset)]);
    expect(logouts()).toHaveLength(1);
    expect(reset).toHaveBeenCalledTimes(1);
    // Once done, the next end of a session runs again.
    await endSession(reset);
    // `running` is cleared when the first end settles, so this call does a full run and brings the
    // count from 1 to 2.
    expect(reset).toHaveBeenCalledTimes(2);
  });

  it('a failing reset still leaves the session cleared and the overlay down', async () => {
    const session = await logInOn(svc().service);
    // The error is caught and logged inside `endSession`, so the promise still resolves and the
    // overlay is destroyed after it.
    await endSession(() => {
      throw new Error('no navigator');
    });
    expect(overlayCount()).toBe(0);
    await expectSessionGone(session);
  });
});
