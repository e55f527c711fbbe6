/*
 * Drives the handling of a login answer and the push id report that follows it, using an in-memory
 * session, ports that record what they are asked to do, and fake timers. A login answer leads to
 * the registration screen, to a message, or to a saved login with the tabs open; the saved login
 * then waits for the device's push id and reports it if it differs from the one on record. The
 * session's generation number links these parts: a save, a logout or a forced end raises it, which
 * ends older waits and makes late answers worthless. Time has to be advanced by hand, 1000 ms for
 * the push id to arrive.
 */
import { DeviceEventEmitter } from 'react-native';
import {
  REGISTRATION_WAIT_MS,
  onReceiveUserInfo,
  resumePushReport,
  resetLoginEpochForTests,
  type LoginApi,
  type LoginHttpResult,
  type LoginPorts,
  type LoginSessionPort,
} from './loginFlow';
import { LOGIN_TEXT } from './loginForms';

/**
 * Links the fake's save, which emits this event, with the listeners added through
 * `addLoginUserDataChange`.
 */
const CHANGE = 'test:sessionChange';

/** A session that keeps everything in memory; its registration id comes after one 1000 ms poll. */
function fakeSession(deviceId = 'reg-device'): LoginSessionPort & { saves: number; polls: Set<unknown> } {
  // Timers of push id polls still running; a logout clears them.
  const polls = new Set<unknown>();
  let ends: Array<() => void> = [];
  /** As the real session: a new generation ends whatever waits on the one before. */
  const nextGeneration = () => {
    // The number rises before the listeners run, so a listener that asks `current()` already gets
    // false.
    session.generation += 1;
    const ended = ends;
    // The list is emptied before the calls, so a listener registered during them belongs to the
    // new generation and is not called with the old ones.
    ends = [];
    ended.forEach(end => end());
  };
  const session = {
    qz_isLogin: false,
    qz_access_token: '',
    qz_refresh_token: '',
    qz_LoginUser: {} as Record<string, unknown>,
    clerkMsg: {} as Record<string, unknown>,
    saves: 0,
    polls,
    generation: 0,
    currentLogin() {
      // The number is copied at call time, so the returned handle stays tied to this login even
      // after another one begins.
      const generation = session.generation;
      const current = () => session.generation === generation;
      const onEnd = (listener: () => void) => {
        // A listener added too late is called at once; otherwise its owner would wait for an end
        // that has already happened.
        if (!current()) {
          listener();
          return () => undefined;
        }
        ends.push(listener);
        return () => {
          ends = ends.filter(end => end !== listener);
        };
      };
      return { generation, current, onEnd };
    },
    /** A forced offline: the login ends at once, before anything is saved. */
    endLogin: () => nextGeneration(),
    async saveloginData({ loginUser, refreshToken, accessToken, clerkMsg }: any) {
      // Waits of the previous login end before the new records are in place, so they cannot
      // mistake the new login for their own.
      nextGeneration();
      Object.assign(session, {
        qz_isLogin: true,
        qz_LoginUser: loginUser,
        qz_refresh_token: refreshToken,
        qz_access_token: accessToken,
        clerkMsg,
      });
      return session.saveAppDataToStorage();
    },
    getRegistrationID() {
      return new Promise<string>(resolve => {
        const timer = setTimeout(() => {
          polls.delete(timer);
          resolve(deviceId);
        }, 1000);
        polls.add(timer);
      });
    },
    async setTokens(access: string, refresh: string, generation: number) {
      // Tokens obtained under an older generation are refused: nothing is written, and `saves`
      // does not rise.
      if (generation !== session.generation) {
        return false;
      }
      Object.assign(session, { qz_access_token: access, qz_refresh_token: refresh });
      return session.saveAppDataToStorage();
    },
    // Sets the token in memory without a save, so requests can carry it while `saves` stays 0.
    holdLoginToken(access: string) {
      session.qz_access_token = access;
    },
    markLoggedIn() {
      session.qz_isLogin = true;
    },
    // Takes back what `holdLoginToken` and `markLoggedIn` set, again without a save.
    dropHeldLogin() {
      session.qz_isLogin = false;
      session.qz_access_token = '';
    },
    async saveAppDataToStorage() {
      // Counts saves instead of storing anything. Logins, accepted tokens and logouts all pass
      // through here, so a test can tell how many of them took effect.
      session.saves += 1;
      DeviceEventEmitter.emit(CHANGE);
      return true;
    },
    addLoginUserDataChange: (listener: () => void) => DeviceEventEmitter.addListener(CHANGE, listener),
    /** As the real logout: polls stop (their promises stay open), records and tokens go. */
    async loginOut() {
      // Waiters must be woken through the generation, because a cleared timer never settles its
      // promise.
      nextGeneration();
      polls.forEach(t => clearTimeout(t as ReturnType<typeof setTimeout>));
      polls.clear();
      Object.assign(session, {
        qz_isLogin: false,
        qz_LoginUser: {},
        clerkMsg: {},
        qz_access_token: '',
        qz_refresh_token: '',
      });
      return session.saveAppDataToStorage();
    },
  };
  return session;
}

/**
 * A plain result is answered at once; a function lets a test decide when the answer arrives.
 */
type Answers = Partial<Record<LoginApi, LoginHttpResult | (() => Promise<LoginHttpResult>)>>;

function ports(session: LoginSessionPort, answers: Answers) {
  const calls: Array<{ api: LoginApi; body: Record<string, unknown>; needToken: boolean; token: string }> = [];
  // Counts overlays instead of keeping a flag, so one that was shown twice and hidden once still
  // shows up as 1.
  let loading = 0;
  const p: LoginPorts & {
    calls: typeof calls;
    toasts: string[];
    loading: () => number;
    opened: unknown[];
    tabs: number;
    pending: boolean[];
  } = {
    session,
    calls,
    pending: [] as boolean[],
    async setReportPending(pending: boolean) {
      p.pending.push(pending);
    },
    toasts: [],
    opened: [],
    tabs: 0,
    loading: () => loading,
    async post(api, body, needToken) {
      // The token is noted at the moment of the request, since the session may hold another one by
      // the time the test looks.
      calls.push({ api, body, needToken, token: session.qz_access_token });
      const answer = answers[api];
      // A request the test did not prepare for fails loudly instead of getting an empty answer.
      if (!answer) {
        throw new Error(`unexpected ${api}`);
      }
      return typeof answer === 'function' ? answer() : answer;
    },
    toast: m => {
      if (m) {
        p.toasts.push(m);
      }
    },
    showLoading: () => {
      loading += 1;
    },
    hidenLoading: () => {
      // A surplus hide leaves the count at 0, so a later show still counts as 1.
      loading = Math.max(0, loading - 1);
    },
    openBaseInfo: user => p.opened.push(user),
    resetToTabs: () => {
      p.tabs += 1;
    },
  };
  return p;
}

/**
 * `id` and `clerkId` differ on purpose of the checks: the push report must send c-1, not u-1.
 */
const user = (fields: Record<string, unknown> = {}) => ({ id: 'u-1', clientId: '2', clerkId: 'c-1', ...fields });
const loginAnswer = (fields: Record<string, unknown> = {}) => ({
  commonUserBean: user(fields),
  accessToken: 'at-1',
  refreshToken: 'rt-1',
});
const ok = (response: unknown): LoginHttpResult => ({ success: true, errMassage: '', response });
const failed = (errMassage: string): LoginHttpResult => ({ success: false, errMassage, response: {} });

beforeEach(() => {
  // Fake timers have to be in place before a login starts its push id poll, or that poll would run
  // in real time.
  jest.useFakeTimers();
  resetLoginEpochForTests();
});
afterEach(() => jest.useRealTimers());

/** Lets pending promise callbacks and timers run, as many rounds as asked. */
async function flush(ms = 0) {
  // Each round lets a chain of awaits advance by a step. With `ms` at 0 no time passes, so timers
  // stay where they are.
  for (let i = 0; i < 5; i += 1) {
    await Promise.resolve();
  }
  if (ms) {
    await jest.advanceTimersByTimeAsync(ms);
  }
}

describe('outcome dispatch', () => {
  // States arrive as text or number and must count alike. A `drStatus` of 0 outranks a rejection:
  // 3 with 0 asks for the missing information, 3 with 1 reports the rejection.
  it.each([
    ['not certified (text)', { auditStatus: '1', drStatus: '0' }, LOGIN_TEXT.completeInfo, 1],
    ['not certified (number)', { auditStatus: 1, drStatus: 0 }, LOGIN_TEXT.completeInfo, 1],
    ['rejected and never certified', { auditStatus: 3, drStatus: '0' }, LOGIN_TEXT.completeInfo, 1],
    ['rejected (text)', { auditStatus: '3', drStatus: '1' }, LOGIN_TEXT.rejected, 1],
    ['rejected (number)', { auditStatus: 3, drStatus: 1 }, LOGIN_TEXT.rejected, 1],
    ['under review', { auditStatus: '1', drStatus: '1' }, undefined, 0],
    ['no states at all', {}, undefined, 0],
  ])('%s', async (_label, fields, toast, opened) => {
    const session = fakeSession();
    const p = ports(session, {});
    // Plays the caller, who has the overlay up when the answer arrives; the handler has to take it
    // down.
    p.showLoading();
    await onReceiveUserInfo(p, loginAnswer(fields));
    expect(p.toasts).toEqual(toast ? [toast] : []);
    expect(p.opened).toHaveLength(opened);
    if (opened) {
      expect(p.opened[0]).toMatchObject(fields);
    }
    expect(p.loading()).toBe(0);
    // The registration screens send this token; nothing is kept beyond memory.
    expect(session).toMatchObject({ qz_access_token: 'at-1', qz_refresh_token: '', qz_isLogin: false, saves: 0 });
    expect(p.calls).toEqual([]);
  });

  it.each([
    ['passed (text)', '2'],
    ['passed (number)', 2],
  ])('%s fetches the clerk record with the new token, saves, then opens the tabs', async (_label, auditStatus) => {
    const session = fakeSession('reg-1');
    const p = ports(session, { getClerkMessage: ok({ registrationId: 'reg-1', vip: '0' }) });
    p.showLoading();
    // `drStatus` is 0 here as well, yet a passed audit goes ahead to the tabs instead of the
    // registration screen.
    await onReceiveUserInfo(p, loginAnswer({ auditStatus, drStatus: 0 }));
    // The token is expected in the body and in the session, so it must be held there before the
    // clerk record is requested.
    expect(p.calls[0]).toEqual({
      api: 'getClerkMessage',
      body: { accessToken: 'at-1' },
      needToken: true,
      token: 'at-1',
    });
    expect(session).toMatchObject({ qz_isLogin: true, qz_access_token: 'at-1', qz_refresh_token: 'rt-1', saves: 1 });
    expect(session.clerkMsg).toEqual({ registrationId: 'reg-1', vip: '0' });
    expect(p.tabs).toBe(1);
    expect(p.opened).toEqual([]);
  });

  // The second row is a successful request without a record, which must be treated like a failure
  // but with its own message.
  it.each([
    ['fails', failed('店员信息不存在'), '店员信息不存在'],
    ['answers no record', ok(null), LOGIN_TEXT.clerkFetchFailed],
  ])('leaves the session logged out when the clerk record fetch %s', async (_label, answer, message) => {
    const session = fakeSession();
    const p = ports(session, { getClerkMessage: answer });
    p.showLoading();
    await onReceiveUserInfo(p, loginAnswer({ auditStatus: '2' }));
    expect(p.toasts).toEqual([message]);
    // The token held for the fetch has to be gone again, or a login that failed would leave it
    // behind.
    expect(session).toMatchObject({ qz_isLogin: false, qz_access_token: '', qz_refresh_token: '', saves: 0 });
    expect(p.tabs).toBe(0);
    expect(p.loading()).toBe(0);
  });

  // The object rows lack the user record and the tokens respectively; either gap is enough to
  // refuse the answer.
  it.each([null, 'text', { accessToken: 'at' }, { commonUserBean: user({ auditStatus: 2 }) }])(
    'refuses a malformed login answer %j with a message',
    async answer => {
      const session = fakeSession();
      const p = ports(session, {});
      p.showLoading();
      await onReceiveUserInfo(p, answer);
      expect(p.toasts).toEqual([LOGIN_TEXT.badAnswer]);
      expect(session.qz_isLogin).toBe(false);
      expect(p.loading()).toBe(0);
    },
  );
});

describe('push registration re-report', () => {
  const reported = { access_token: 'at-2', refresh_token: 'rt-2' };

  // Returns with the tabs open but the push id still on its way, so callers advance 1000 ms to
  // reach the comparison.
  async function passedLogin(deviceId: string, recordId: unknown, answers: Answers = {}) {
    const session = fakeSession(deviceId);
    const p = ports(session, { getClerkMessage: ok({ registrationId: recordId }), ...answers });
    p.showLoading();
    await onReceiveUserInfo(p, loginAnswer({ auditStatus: 2 }));
    return { session, p };
  }

  it('sends nothing and leaves no overlay when the device id equals the one on record', async () => {
    const { session, p } = await passedLogin('reg-1', 'reg-1');
    expect(p.tabs).toBe(1);
    // The overlay stays up above the tabs while the id is awaited.
    expect(p.loading()).toBe(1);
    await flush(1000);
    expect(p.loading()).toBe(0);
    expect(p.calls.map(c => c.api)).toEqual(['getClerkMessage']);
    expect(session.qz_access_token).toBe('at-1');
  });

  it('compares the ids by value', async () => {
    // The device gives text and the record a number; a strict comparison without conversion would
    // send a needless report.
    const { p } = await passedLogin('1001', 1001);
    await flush(1000);
    expect(p.calls.map(c => c.api)).toEqual(['getClerkMessage']);
  });

  it.each([
    ['a different id', 'reg-old'],
    ['an empty id on record', ''],
  ])('reports the device id for %s and stores the new tokens', async (_label, recordId) => {
    const { session, p } = await passedLogin('reg-new', recordId, { pushLogout: ok(reported) });
    await flush(1000);
    // Entry 0 is the clerk record fetch. The report carries the refresh token of this login and
    // the clerk id as `userId`.
    expect(p.calls[1]).toEqual({
      api: 'pushLogout',
      body: {
        clientId: '2',
        oldRegistrationId: recordId,
        refreshToken: 'rt-1',
        registrationId: 'reg-new',
        userId: 'c-1',
      },
      needToken: true,
      token: 'at-1',
    });
    // One save comes from the login, the second from the tokens that the report brought.
    expect(session).toMatchObject({ qz_access_token: 'at-2', qz_refresh_token: 'rt-2', saves: 2 });
    expect(p.loading()).toBe(0);
    expect(p.toasts).toEqual([]);
  });

  // The second row has an access token but no refresh token; half a pair must not replace the
  // working one.
  it.each([
    ['fails', failed('请检查网络'), '请检查网络'],
    ['answers without tokens', ok({ access_token: 'at-2' }), LOGIN_TEXT.badAnswer],
  ])('keeps the login tokens when the report %s', async (_label, answer, message) => {
    const { session, p } = await passedLogin('reg-new', 'reg-old', { pushLogout: answer });
    await flush(1000);
    expect(p.toasts).toEqual([message]);
    expect(session).toMatchObject({ qz_access_token: 'at-1', qz_refresh_token: 'rt-1', saves: 1 });
    expect(p.loading()).toBe(0);
  });

  it('stops and hides its overlay when a logout comes while the id is awaited', async () => {
    const { session, p } = await passedLogin('reg-new', 'reg-old', { pushLogout: ok(reported) });
    await (session as any).loginOut();
    // Runs well past the 1000 ms poll, so a report that survived the logout would appear in the
    // calls.
    await flush(5000);
    expect(p.loading()).toBe(0);
    expect(p.calls.map(c => c.api)).toEqual(['getClerkMessage']);
  });

  /** A login under its overlay whose push id never comes. */
  const awaitingPushId = async () => {
    const session = fakeSession();
    // With an id that never arrives, the wait can end just by its time limit or by the end of the
    // login.
    session.getRegistrationID = () => new Promise<string>(() => {});
    const p = ports(session, { getClerkMessage: ok({ registrationId: 'reg-old' }) });
    p.showLoading();
    await onReceiveUserInfo(p, loginAnswer({ auditStatus: 2 }));
    return { session, p };
  };

  it('ends its wait with a login that ends before anything is saved (a forced offline): no timer left, nothing noted', async () => {
    const { session, p } = await awaitingPushId();
    expect(p.loading()).toBe(1);
    // Raises the generation without a save or a change event, so the wait has to listen for the
    // end of the login itself.
    (session as unknown as { endLogin(): void }).endLogin();
    await flush();
    expect(p.loading()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    // Passing the full limit afterwards shows that the ended wait does not mark a report as
    // pending later on.
    await flush(REGISTRATION_WAIT_MS);
    expect(p.pending).toEqual([]);
  });

  it('without a push id in time hides its overlay, goes on, and leaves the report to the next start', async () => {
    const { p } = await awaitingPushId();
    // One millisecond short of the limit the overlay must still stand; the next one takes it down.
    await flush(REGISTRATION_WAIT_MS - 1);
    expect(p.loading()).toBe(1);
    await flush(1);
    expect(p.loading()).toBe(0);
    expect(p.pending).toEqual([true]);
    expect(p.calls.map(c => c.api)).toEqual(['getClerkMessage']);

    // The next start, with the stored session and a push id at last.
    resetLoginEpochForTests();
    const next = fakeSession('reg-new');
    Object.assign(next, { qz_isLogin: true, qz_LoginUser: user(), clerkMsg: { registrationId: 'reg-old' } });
    Object.assign(next, { qz_access_token: 'at-1', qz_refresh_token: 'rt-1' });
    const q = ports(next, { pushLogout: ok(reported) });
    // Awaiting this call directly would hang, since the push id needs the 1000 ms that the next
    // line advances.
    const done = resumePushReport(q, true);
    await flush(1000);
    await done;
    expect(q.calls.map(c => c.api)).toEqual(['pushLogout']);
    expect(next).toMatchObject({ qz_access_token: 'at-2', qz_refresh_token: 'rt-2' });
    // The successful report clears the pending mark, so a further start has nothing left to send.
    expect(q.pending).toEqual([false]);
    expect(q.loading()).toBe(0);
  });

  it('keeps the tokens that a refresh stored while the report was on its way', async () => {
    let answer: (r: LoginHttpResult) => void = () => {};
    const { session, p } = await passedLogin('reg-new', 'reg-old', {
      pushLogout: () => new Promise<LoginHttpResult>(done => (answer = done)),
    });
    await flush(1000);
    // The generation is unchanged here, so the fake's `setTokens` would still accept the report's
    // tokens. The flow has to notice by itself that the session's tokens are no longer the ones it
    // started with.
    Object.assign(session, { qz_access_token: 'at-refreshed', qz_refresh_token: 'rt-refreshed' });
    answer(ok(reported));
    await flush();
    expect(session).toMatchObject({ qz_access_token: 'at-refreshed', qz_refresh_token: 'rt-refreshed' });
    expect(p.loading()).toBe(0);
  });

  describe('an answer that arrives after the session changed is dropped', () => {
    // Holds the resolvers of open reports in request order, so `pending[0]` belongs to the first
    // login and `pending[1]` to the second.
    const pending: Array<(r: LoginHttpResult) => void> = [];
    const slow = () => new Promise<LoginHttpResult>(done => pending.push(done));
    beforeEach(() => {
      pending.length = 0;
    });

    it('after a logout', async () => {
      const { session, p } = await passedLogin('reg-new', 'reg-old', { pushLogout: slow });
      await flush(1000);
      expect(p.calls.map(c => c.api)).toEqual(['getClerkMessage', 'pushLogout']);
      await (session as any).loginOut();
      pending[0](ok(reported));
      await flush();
      expect(session).toMatchObject({ qz_isLogin: false, qz_access_token: '', qz_refresh_token: '' });
      // Login and logout account for the two saves; the late answer must not add a third.
      expect(session.saves).toBe(2);
      expect(p.loading()).toBe(0);
    });

    it('after another login of the same account', async () => {
      const { session, p } = await passedLogin('reg-new', 'reg-old', { pushLogout: slow });
      await flush(1000);
      p.showLoading();
      // The user is the same as before, so comparing accounts would not reveal the change; the
      // late answer has to be recognised by its login.
      await onReceiveUserInfo(p, { ...loginAnswer({ auditStatus: 2 }), accessToken: 'at-3', refreshToken: 'rt-3' });
      pending[0](ok(reported));
      await flush();
      expect(session).toMatchObject({ qz_isLogin: true, qz_access_token: 'at-3', qz_refresh_token: 'rt-3' });

      // The second login's own report still lands.
      await flush(1000);
      pending[1](ok({ access_token: 'at-4', refresh_token: 'rt-4' }));
      await flush();
      expect(session).toMatchObject({ qz_access_token: 'at-4', qz_refresh_token: 'rt-4' });
      expect(p.loading()).toBe(0);
    });
  });
});
