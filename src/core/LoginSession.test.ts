/*
 * Runs the login session against test stores and a simulated push service, following it from
 * start-up loading through saving, logout and forced offline to push messages and the registration
 * id. Before each test `resetSession` supplies the shared `session`; the helpers then either write
 * raw entries beneath it or log in through its own save path. A new app start is imitated by
 * `LoginSession.resetForTests()` followed by `_initData` or `loadNow`, which works because the
 * reset leaves the stored entries in place. Expected values are therefore often checked twice, in
 * memory and in the stores. The later groups build on the login generation, which decides whether
 * late work may still write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';
import LoginSession, {
  FORCED_OFFLINE_OTHER_DEVICE,
  FORCED_OFFLINE_TRANSFER,
  isDoctorUser,
  parsePushMessage,
} from './LoginSession';
import QzGlobal from './QzGlobal';
import QzStorage from './QzStorage';
import { QZEventEmitter, type QZEventName } from './QZEventEmitter';
import { pushControl } from '../platform/push';
import secureStore, { secureStoreControl } from '../platform/secureStore';
import { clerkMsgFixture, doctorUserFixture, failingStore, loginUserFixture } from '../../test/fixtures';
import { answerAtOnce, plainEntries, resetSession } from '../../test/session';

/**
 * Writes straight to AsyncStorage with the `QzStorage` prefix spelled out, so `loginUser` lands
 * under `QzStorageloginUser`. Going round the storage class pins the key names on the device: a
 * changed prefix or key would make these tests fail, just as it would lose the data of installed
 * apps.
 */
const put = (entries: Record<string, string>) =>
  AsyncStorage.setMany(Object.fromEntries(Object.entries(entries).map(([k, v]) => [`QzStorage${k}`, v])));

/**
 * Takes the real save path, so it writes both stores, announces the change and starts a new
 * generation. A test that needs a login scope or generation has to take it after this call. The
 * promise gives false when a write fails; it does not reject.
 */
const login = (session: LoginSession) =>
  session.saveloginData({
    loginUser: loginUserFixture(),
    accessToken: 'at-1',
    refreshToken: 'rt-1',
    clerkMsg: clerkMsgFixture(),
  });

/**
 * Not fixed for a whole test: the property under `loadNow` replaces it twice in every run, so
 * helpers take the session as an argument or read this variable late.
 */
let session: LoginSession;
beforeEach(async () => {
  session = await resetSession();
});

describe('LoginSession', () => {
  // The constructor hands back the one existing instance. The count of 30 covers the names present
  // in the blank user record, so adding or removing a start field means changing it here.
  it('is one instance with the start values', () => {
    expect(new LoginSession()).toBe(session);
    expect(session).toMatchObject({ qz_isFirst: '0', qz_isLogin: false, qz_access_token: '', qz_isInit: false });
    expect(Object.keys(session.qz_LoginUser)).toHaveLength(30);
  });
});

describe('_initData', () => {
  const user = JSON.stringify(loginUserFixture());
  const clerk = JSON.stringify(clerkMsgFixture());
  const secure = async (access: string, refresh: string) => {
    await secureStore.setItem('qz_access_token', access);
    await secureStore.setItem('qz_refresh_token', refresh);
  };

  // Each row fills the stores, then states what one load must give. Leaving out `clerkId` is
  // itself a demand: the field must then be undefined, so a refused record cannot leave its values
  // in the session.
  it.each<[string, () => Promise<unknown>, { isLogin: boolean; isFirst: string; clerkId?: string }]>([
    ['fresh install', async () => {}, { isLogin: false, isFirst: '0' }],
    [
      'both tokens and records',
      async () => {
        await secure('at', 'rt');
        await put({ loginUser: user, k_clerkMsg: clerk, isFirst: '1' });
      },
      { isLogin: true, isFirst: '1', clerkId: 'c-3001' },
    ],
    [
      'one token empty: records not read',
      async () => {
        // The first-run flag does not depend on the login: it must load as '1' although the empty
        // refresh token rules the login out.
        await secure('at', '');
        await put({ loginUser: user, k_clerkMsg: clerk, isFirst: '1' });
      },
      { isLogin: false, isFirst: '1' },
    ],
    [
      'a user record that is not JSON',
      async () => {
        // Both tokens and the clerk record are good here. One unreadable record alone is enough to
        // refuse the login.
        await secure('at', 'rt');
        await put({ loginUser: '{"id": "u-1"', k_clerkMsg: clerk });
      },
      { isLogin: false, isFirst: '0' },
    ],
    [
      'a clerk record that is JSON but no record',
      async () => {
        // This text parses without an error, so catching a parse failure is not enough; the shape
        // of the parsed value has to be checked as well.
        await secure('at', 'rt');
        await put({ loginUser: user, k_clerkMsg: '[1,2]' });
      },
      { isLogin: false, isFirst: '0' },
    ],
    ['an empty first-run flag', () => put({ isFirst: '' }), { isLogin: false, isFirst: '0' }],
    [
      'both tokens beside the empty record a logout writes',
      async () => {
        // Tokens can outlive the record when a logout gets only part of its writes done. `{}` is
        // valid JSON and a proper record, so it is the missing content that has to rule out a
        // login.
        await secure('at', 'rt');
        await put({ loginUser: '{}', k_clerkMsg: '{}' });
      },
      { isLogin: false, isFirst: '0' },
    ],
  ])('%s', async (_label, arrange, expected) => {
    await arrange();
    await session._initData();
    expect(session.qz_isInit).toBe(true);
    expect(session.qz_isLogin).toBe(expected.isLogin);
    expect(session.qz_isFirst).toBe(expected.isFirst);
    expect(session.qz_LoginUser.clerkId).toBe(expected.clerkId);
    // One empty token satisfies this check, because a login needs both. A session that held two
    // filled tokens while `qz_isLogin` is false would fail it.
    if (!expected.isLogin) {
      // Nothing downstream (launch screen, client) may take half a session for a login.
      expect(session.qz_access_token === '' || session.qz_refresh_token === '').toBe(true);
    }
  });

  // The plain key `refresh_oken` must keep exactly this spelling, or the tokens of older installs
  // would not be found. The move has two halves, both checked: the values arrive in the secure
  // store, and the plain entries are deleted.
  it('moves tokens of an older install out of plain storage, once', async () => {
    await put({ access_token: 'old-at', refresh_oken: 'old-rt', loginUser: user, k_clerkMsg: clerk });
    await session._initData();
    expect(session).toMatchObject({ qz_isLogin: true, qz_access_token: 'old-at', qz_refresh_token: 'old-rt' });
    expect(secureStoreControl.entries()).toEqual({ qz_access_token: 'old-at', qz_refresh_token: 'old-rt' });
    const plain = await plainEntries();
    expect(plain).not.toHaveProperty('QzStorageaccess_token');
    expect(plain).not.toHaveProperty('QzStoragerefresh_oken');
  });

  // The stores are filled only between the two calls, so a second real read would turn
  // `qz_isLogin` true. Tests that want a fresh read call `resetForTests` first.
  it('loads once per run', async () => {
    await session._initData();
    await secure('at', 'rt');
    await put({ loginUser: user, k_clerkMsg: clerk });
    await session._initData();
    expect(session.qz_isLogin).toBe(false);
  });
});

describe('loadNow', () => {
  // Weighted towards a whole session, so that most runs load one or miss it by a single entry.
  const user = JSON.stringify(loginUserFixture());
  const clerk = JSON.stringify(clerkMsgFixture());
  // Repeated values act as weights: 'at' is drawn about twice in four, a good user record three
  // times in six. `undefined` and '' are different cases: the first leaves the entry out, the
  // second stores an empty text.
  const stored = fc.record({
    access: fc.constantFrom(undefined, '', 'at', 'at'),
    refresh: fc.constantFrom(undefined, '', 'rt', 'rt'),
    plainAccess: fc.constantFrom(undefined, undefined, undefined, '', 'old-at'),
    plainRefresh: fc.constantFrom(undefined, undefined, undefined, 'old-rt'),
    isFirst: fc.constantFrom(undefined, '', '0', '1', '1'),
    loginUser: fc.constantFrom(undefined, user, user, user, '{"id":', '[1,2]'),
    clerkMsg: fc.constantFrom(undefined, clerk, clerk, clerk, 'null', 'x'),
  });
  // Derives the state's type from the generator, so a field added to the record above reaches
  // `arrange` without a second declaration.
  type Stored = typeof stored extends fc.Arbitrary<infer T> ? T : never;

  // Fills both stores from one generated state and returns the secure entries as they stand
  // afterwards, which the caller compares with the entries after loading to show that nothing was
  // written.
  async function arrange(state: Stored): Promise<Record<string, string>> {
    const plain: Record<string, string | undefined> = {
      access_token: state.plainAccess,
      refresh_oken: state.plainRefresh,
      isFirst: state.isFirst,
      loginUser: state.loginUser,
      k_clerkMsg: state.clerkMsg,
    };
    for (const [key, value] of Object.entries(plain)) {
      // Only `undefined` is skipped. An empty string is saved, so an entry that exists but is
      // empty gets tested too.
      if (value !== undefined) {
        await new QzStorage().save({ key, value });
      }
    }
    if (state.access !== undefined) await secureStore.setItem('qz_access_token', state.access);
    if (state.refresh !== undefined) await secureStore.setItem('qz_refresh_token', state.refresh);
    return secureStoreControl.entries();
  }
  // Takes the values out of the session at one moment, so that two loads can be compared after
  // `session` has been replaced.
  const loaded = (s: LoginSession) => ({
    isInit: s.qz_isInit,
    isLogin: s.qz_isLogin,
    isFirst: s.qz_isFirst,
    access: s.qz_access_token,
    refresh: s.qz_refresh_token,
    user: s.qz_LoginUser,
    clerk: s.clerkMsg,
  });

  it('loads as _initData does, reading only; leaves an older install’s plain tokens to _initData', async () => {
    // `beforeEach` has just reset the single instance, so this is the blank state that a `loadNow`
    // answering false must leave behind.
    const start = loaded(new LoginSession());
    await fc.assert(
      fc.asyncProperty(stored, async state => {
        session = await resetSession();
        // The stores that answer at once go in before the entries are arranged and are undone
        // before the second half, where the same state is arranged again and loaded by
        // `_initData`. Both ways of loading thus start from equal contents.
        const atOnce = answerAtOnce();
        const secureBefore = await arrange(state);
        // A copy is needed because `atOnce.plain` is the live map: comparing it with itself would
        // hide a write made by `loadNow`.
        const plainBefore = new Map(atOnce.plain);
        const done = session.loadNow();
        const now = loaded(session);
        expect(new Map(atOnce.plain)).toEqual(plainBefore);
        expect(secureStoreControl.entries()).toEqual(secureBefore);
        atOnce.undo();

        session = await resetSession();
        await arrange(state);
        await session._initData();
        const waited = loaded(session);
        // Presence counts, not content. With `plainAccess` set to '', the entry exists,
        // `oldTokens` is true, `loadNow` must answer false and the session must still equal
        // `start`. Moving tokens between stores needs writes, which a read-only load cannot make.
        const oldTokens = state.plainAccess !== undefined || state.plainRefresh !== undefined;
        expect(done).toBe(!oldTokens);
        expect(now).toEqual(done ? waited : start);
      }),
      { numRuns: 150 },
    );
  });

  // In each row the secure store already holds 'at', so an empty `qz_access_token` afterwards
  // shows that nothing was taken over. A read that throws has to end as false, not as an
  // exception, leaving `qz_isInit` false so that `_initData` can still do the load.
  it.each([
    ['stores that only answer later', () => undefined],
    [
      'a refused secure read',
      () => {
        answerAtOnce();
        secureStore.readNow = () => {
          throw new Error('SecurityError');
        };
      },
    ],
    [
      'a refused plain read',
      () => {
        answerAtOnce();
        QzStorage.useStore({
          ...failingStore(),
          readNow: () => {
            throw new Error('SecurityError');
          },
        });
      },
    ],
  ])('with %s reads nothing into the session and gives false', async (_label, installStores) => {
    await secureStore.setItem('qz_access_token', 'at');
    installStores();
    expect(session.loadNow()).toBe(false);
    expect(session).toMatchObject({ qz_isInit: false, qz_access_token: '' });
  });

  // The stores are empty and the answer is still true: it means that the session is loaded, not
  // that somebody is logged in. The flag put into the map between the calls would show up as '1'
  // if the second call read again.
  it('once loaded answers true without reading again', async () => {
    const atOnce = answerAtOnce();
    expect(session.loadNow()).toBe(true);
    atOnce.plain.set('QzStorageisFirst', '1');
    expect(session.loadNow()).toBe(true);
    expect(session.qz_isFirst).toBe('0');
    atOnce.undo();
  });
});

describe('the user record', () => {
  // A field the app does not know yet must survive too: the answer is kept whole.
  const doctor = doctorUserFixture({ newServerField: { nested: [1, '2'] } });

  it.each([
    ['_initData', (s: LoginSession) => s._initData()],
    ['loadNow', (s: LoginSession) => s.loadNow()],
  ])("keeps every field of a doctor's login answer through a save and a reload by %s", async (_label, load) => {
    // `loadNow` needs stores that answer at once, and the `_initData` row runs on the same ones.
    // The `finally` takes them out even when an assertion fails, so that later tests do not
    // inherit them.
    const stores = answerAtOnce();
    try {
      await session.saveloginData({
        loginUser: doctor,
        accessToken: 'at',
        refreshToken: 'rt',
        clerkMsg: clerkMsgFixture(),
      });
      LoginSession.resetForTests();
      const reloaded = new LoginSession();
      await load(reloaded);
      expect(reloaded.qz_isLogin).toBe(true);
      expect(reloaded.qz_LoginUser).toEqual(doctor);
      expect(isDoctorUser(reloaded.qz_LoginUser)).toBe(true);
    } finally {
      stores.undo();
    }
  });

  // The record has four fields and no `drId`. It must come back as it was stored: any default
  // value merged in from the blank user would break the comparison with `old`.
  it('loads the record of an older install, stored without the doctor fields, as a clerk', async () => {
    const old = { id: 'u-2001', clerkId: 'c-3001', clerkName: '王小丽', auditStatus: '2' };
    await secureStore.setItem('qz_access_token', 'at');
    await secureStore.setItem('qz_refresh_token', 'rt');
    await put({ loginUser: JSON.stringify(old), k_clerkMsg: JSON.stringify(clerkMsgFixture()), isFirst: '1' });
    await session._initData();
    expect(session.qz_isLogin).toBe(true);
    expect(session.qz_LoginUser).toEqual(old);
    expect(isDoctorUser(session.qz_LoginUser)).toBe(false);
  });

  // A plain truth test would not do: the number 0 counts as an id, while a text of blanks, NaN and
  // an object do not.
  it.each([
    ['dr-6001', true],
    [6001, true],
    [0, true],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
    [{ id: 1 }, false],
  ])('drId %p makes a doctor account: %p', (drId, expected) => {
    expect(isDoctorUser(loginUserFixture({ drId }))).toBe(expected);
  });

  it('reads any stored value without throwing', () => {
    fc.assert(fc.property(fc.anything(), value => typeof isDoctorUser(value) === 'boolean'));
  });
});

describe('saving', () => {
  // Both `setItem` mocks only note the key and store nothing, so the array is the full order of
  // calls. Comparing it whole also shows that no token key reaches plain storage. The event has to
  // come last, so that a listener reading the stores finds all five entries written.
  it('writes the entries in order, tokens only to the secure store, then announces', async () => {
    const order: string[] = [];
    const plainSet = jest.spyOn(AsyncStorage, 'setItem');
    const secureSet = jest.spyOn(secureStore, 'setItem');
    plainSet.mockImplementation(async key => {
      order.push(key);
    });
    secureSet.mockImplementation(async key => {
      order.push(`secure:${key}`);
    });
    const sub = session.addLoginUserDataChange(() => order.push('event'));
    await login(session);
    sub.remove();
    plainSet.mockRestore();
    secureSet.mockRestore();
    expect(order).toEqual([
      'QzStorageloginUser',
      'secure:qz_access_token',
      'secure:qz_refresh_token',
      'QzStorageisFirst',
      'QzStoragek_clerkMsg',
      'event',
    ]);
  });

  // The user record is the first write, so its failure keeps the tokens from being stored at all.
  // The empty secure store is what proves that the save stopped there.
  it('stops at a failed write, sends no event and reports false', async () => {
    QzStorage.useStore(failingStore({ write: true }));
    const heard = jest.fn();
    const sub = session.addLoginUserDataChange(heard);
    await expect(login(session)).resolves.toBe(false);
    sub.remove();
    expect(heard).not.toHaveBeenCalled();
    expect(secureStoreControl.entries()).toEqual({});
  });

  // Logging out overwrites with '{}' and '' instead of removing the entries, and the next load
  // must read those as no login. The flag is set through `setForTests` because the session's
  // fields refuse direct assignment. A newly made emitter hears the badge event, so listeners are
  // shared between emitter instances.
  it('logout clears the session, keeps the first-run flag and reloads as logged out', async () => {
    LoginSession.setForTests({ qz_isFirst: '1' });
    await login(session);
    const hook = jest.fn();
    session.onForcedOffline(hook);
    QzGlobal.triageBadges = 4;
    const badges = jest.fn();
    const listener = new QZEventEmitter();
    listener.addListener('qzTriageBadges', badges);
    await session.loginOut();
    listener.removeAllListener();
    expect(session.qz_onforcedOffline).toBeUndefined();
    expect(QzGlobal.triageBadges).toBe(0);
    expect(badges).toHaveBeenCalledWith(0);
    const plain = await plainEntries();
    expect(plain).toMatchObject({ QzStorageloginUser: '{}', QzStoragek_clerkMsg: '{}', QzStorageisFirst: '1' });
    expect(secureStoreControl.entries()).toEqual({ qz_access_token: '', qz_refresh_token: '' });

    LoginSession.resetForTests();
    await session._initData();
    expect(session).toMatchObject({ qz_isLogin: false, qz_isFirst: '1' });
  });

  it('a logout whose secure write fails leaves no login for the next start', async () => {
    await login(session);
    // Only the next secure write is refused; later ones reach the store as usual. The logout may
    // therefore end half done, which it reports as false, and the reload must cope with whatever
    // mixture is left.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
    expect(await session.loginOut()).toBe(false);
    jest.restoreAllMocks();
    LoginSession.resetForTests();
    await session._initData();
    // Either the tokens are gone or the record is: never a session with an empty user.
    expect(session.qz_isLogin).toBe(session.qz_LoginUser.id !== undefined && session.qz_LoginUser.id !== '');
  });

  // One refresh stores two tokens but sends one event. The held token then changes memory only:
  // the session has 'held' while the store keeps 'at-9', which a restart would read. The listener
  // is removed after `holdLoginToken`, so an announcement from it would still be counted.
  it('setTokens stores and announces both tokens; a held login token stays in memory, unannounced', async () => {
    await login(session);
    const heard = jest.fn();
    const sub = session.addLoginUserDataChange(heard);
    await expect(session.setTokens('at-9', 'rt-9', session.qz_generation)).resolves.toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(secureStoreControl.entries()).toEqual({ qz_access_token: 'at-9', qz_refresh_token: 'rt-9' });
    session.holdLoginToken('held');
    sub.remove();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(session).toMatchObject({ qz_access_token: 'held', qz_refresh_token: 'rt-9' });
    expect(secureStoreControl.entries()).toEqual({ qz_access_token: 'at-9', qz_refresh_token: 'rt-9' });
  });

  it('updateVip stores the clerk record without a change event', async () => {
    await login(session);
    const heard = jest.fn();
    const sub = session.addLoginUserDataChange(heard);
    await session.updateVip(1);
    sub.remove();
    expect(heard).not.toHaveBeenCalled();
    expect(JSON.parse((await AsyncStorage.getItem('QzStoragek_clerkMsg'))!)).toMatchObject({ vip: 1 });
  });
});

describe('the steps screens take', () => {
  // There is one slot, and installing the second hook replaces the first. The removal function
  // must therefore check that its own hook is still installed; otherwise a screen closing late
  // would clear the hook of the screen that followed it.
  it("a hook's removal takes away only that hook; a logout takes away both", async () => {
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = session.onForcedOffline(first);
    session.onForcedOffline(second);
    removeFirst();
    session.callForcedOffline('bye');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('bye', false);
    session.onTriageVideoHandlerList(jest.fn());
    await session.loginOut();
    expect([session.qz_onforcedOffline, session.qz_ontriageVideoHandlerList]).toEqual([undefined, undefined]);
  });

  it('the guide seen is kept for the next start', async () => {
    await session.finishFirstUse();
    expect(session.qz_isFirst).toBe('1');
    LoginSession.resetForTests();
    await session._initData();
    expect(session.qz_isFirst).toBe('1');
  });

  // Holding the token and marking the login touch memory only, so undoing them needs no storage
  // write, and a restart in between would find no login.
  it('a login under way is undone without a trace: logged out, its token gone, nothing stored', async () => {
    session.holdLoginToken('at-held');
    session.markLoggedIn();
    expect([session.qz_isLogin, session.qz_access_token]).toEqual([true, 'at-held']);
    session.dropHeldLogin();
    expect([session.qz_isLogin, session.qz_access_token]).toEqual([false, '']);
    expect(secureStoreControl.entries()).toEqual({});
  });

  // `Object.assign` throws when a target property cannot be set, so state changes have to go
  // through the session's methods, where the generation checks sit.
  it('its fields cannot be written from outside', () => {
    expect(() => Object.assign(session, { qz_access_token: 'forged' })).toThrow(TypeError);
    expect(session.qz_access_token).toBe('');
  });
});

describe('login generation', () => {
  // The forced-offline row installs a hook first, because without one the call ends nothing. The
  // restore row reads back the same user and tokens from the stores and must still count as a new
  // generation.
  const changes: Array<[string, (s: LoginSession) => unknown]> = [
    ['login', login],
    ['logout', s => s.loginOut()],
    [
      'forced offline',
      s => {
        s.onForcedOffline(() => {});
        s.callForcedOffline(FORCED_OFFLINE_OTHER_DEVICE);
      },
    ],
    [
      'restore',
      async s => {
        LoginSession.resetForTests();
        await s._initData();
      },
    ],
  ];

  it.each(changes)(
    'a %s makes a new generation and ends what waits on the login; a token refresh does not',
    async (_label, change) => {
      await login(session);
      const before = session.currentLogin();
      const ended = jest.fn();
      before.onEnd(ended);
      // A refresh must leave the generation alone: `HttpClient.post` repeats a rejected request
      // under the generation it began with, and would answer with the ended-session result if the
      // refresh had changed it.
      await session.setTokens('at-2', 'rt-2', before.generation);
      expect(before.current()).toBe(true);
      expect(ended).not.toHaveBeenCalled();
      await change(session);
      expect(before.current()).toBe(false);
      expect(session.qz_generation).not.toBe(before.generation);
      expect(ended).toHaveBeenCalledTimes(1);
    },
  );

  // The throwing step is registered first, so the count of 1 for `waiting` shows that its error is
  // contained. `onEnd` returns a function that cancels, used here at once, which gives the 0. The
  // later login must not call the steps again, and a step added to a scope that has already ended
  // runs immediately.
  it("a login's end reaches each waiting step once, past a step that throws; a cancelled one and a late one", async () => {
    await login(session);
    const scope = session.currentLogin();
    const [throwing, cancelled, waiting] = [
      jest.fn(() => {
        throw new Error('step');
      }),
      jest.fn(),
      jest.fn(),
    ];
    scope.onEnd(throwing);
    scope.onEnd(cancelled)();
    scope.onEnd(waiting);
    LoginSession.resetForTests();
    await login(session);
    expect([throwing, cancelled, waiting].map(f => f.mock.calls.length)).toEqual([1, 0, 1]);
    const late = jest.fn();
    scope.onEnd(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('a forced offline while no hook is installed ends nothing', async () => {
    await login(session);
    const scope = session.currentLogin();
    session.callForcedOffline(FORCED_OFFLINE_OTHER_DEVICE);
    expect(scope.current()).toBe(true);
  });

  it("a flow's scope holds the user as it was when the flow started", async () => {
    await login(session);
    const scope = session.currentLogin();
    await session.saveloginData({ loginUser: { id: 'B' }, accessToken: 'b', refreshToken: 'rb', clerkMsg: {} });
    expect(scope.user.id).toBe(loginUserFixture().id);
  });

  // The stale generation is tried in two states: after the logout, where '{}' must stay, and after
  // user B has logged in. All three writers report the refusal as false, `takeClerkMsg` directly
  // and the others through a promise. An accepted update is merged, so `id` and `phoneNum` survive
  // the new `avatar`.
  it('writes for an ended login are refused: the next user and the logged-out record stay as they are', async () => {
    await login(session);
    const a = session.currentLogin().generation;
    await session.loginOut();
    await expect(session.updateLoginUser(a, { phoneNum: '13900000000' })).resolves.toBe(false);
    await expect(session.setTokens('late', 'late-r', a)).resolves.toBe(false);
    expect(session.takeClerkMsg(a, { vip: 1 })).toBe(false);
    expect(await AsyncStorage.getItem('QzStorageloginUser')).toBe('{}');
    await session.saveloginData({
      loginUser: { id: 'B', phoneNum: '138' },
      accessToken: 'b',
      refreshToken: 'rb',
      clerkMsg: {},
    });
    await expect(session.updateLoginUser(a, { avatar: 'data:a' })).resolves.toBe(false);
    expect(session.qz_LoginUser).toEqual({ id: 'B', phoneNum: '138' });
    expect(session).toMatchObject({ qz_access_token: 'b', qz_refresh_token: 'rb' });
    // The current login writes as before.
    await expect(session.updateLoginUser(session.qz_generation, { avatar: 'data:b' })).resolves.toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem('QzStorageloginUser'))!)).toEqual({
      id: 'B',
      phoneNum: '138',
      avatar: 'data:b',
    });
  });

  // The generation passed is the current one, so matching it is not sufficient; somebody must also
  // be logged in. Null shows that the entry was never written, not even as an empty record.
  it('no user record is written while nobody is logged in', async () => {
    await expect(session.updateLoginUser(session.qz_generation, { phoneNum: '139' })).resolves.toBe(false);
    expect(await AsyncStorage.getItem('QzStorageloginUser')).toBeNull();
  });
});

describe('push dispatch', () => {
  let hook: jest.Mock;
  const events = new QZEventEmitter();
  beforeEach(() => {
    hook = jest.fn();
    session.onForcedOffline(hook);
    session.initJpush();
  });
  afterEach(() => events.removeAllListener());

  // The second argument is true for `reboot` alone, which otherwise shares its text with
  // `forcedOffline`.
  it.each([
    ['forcedOffline', [FORCED_OFFLINE_OTHER_DEVICE, false]],
    ['transferDrugstore', [FORCED_OFFLINE_TRANSFER, false]],
    ['reboot', [FORCED_OFFLINE_OTHER_DEVICE, true]],
  ])('%s calls the forced-offline hook', (type, args) => {
    pushControl.deliverPush({ type, result: null });
    expect(hook).toHaveBeenCalledTimes(1);
    expect(hook).toHaveBeenCalledWith(...args);
  });

  it.each<[string, QZEventName]>([
    ['triageCancel', 'qzTriageCancel'],
    ['phoneConsultationInfo', 'qzPhoneConsultationInfo'],
    ['share', 'qzTriageShared'],
  ])('%s becomes the app event %s', (type, name) => {
    const heard = jest.fn();
    events.addListener(name, heard);
    pushControl.deliverPush({ type, result: { triageId: 't-9' } });
    expect(heard).toHaveBeenCalledWith({ triageId: 't-9' });
  });

  it('VIP sets the flag in memory and in storage; a VIP without a code is dropped', async () => {
    pushControl.deliverPush({ type: 'VIP', result: 1 });
    // Delivering a push returns no promise to wait for. Letting one `setImmediate` pass gives the
    // storage write time to finish before the entry is read.
    await new Promise(r => setImmediate(r));
    expect(session.clerkMsg.vip).toBe(1);
    expect(JSON.parse((await AsyncStorage.getItem('QzStoragek_clerkMsg'))!).vip).toBe(1);
    pushControl.deliverPush({ type: 'VIP', result: { nested: true } });
    expect(session.clerkMsg.vip).toBe(1);
  });

  // The last row holds a valid type but as an object: the content has to be JSON text, and its
  // `type` a known one, before anything is dispatched.
  it.each<[string, unknown]>([
    ['no content', {}],
    ['content not JSON', { content: 'forcedOffline' }],
    ['JSON without type', { content: '{"result": 1}' }],
    ['JSON array', { content: '["forcedOffline"]' }],
    ['unknown type', { content: '{"type": "nope"}' }],
    ['content not text', { content: { type: 'forcedOffline' } }],
  ])('drops a message with %s', (_label, event) => {
    const heard = jest.fn();
    events.addListener('qzTriageCancel', heard);
    expect(() => pushControl.deliverCustomMessage(event as never)).not.toThrow();
    expect(hook).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
  });

  // `beforeEach` has installed a hook, so it must be cleared for the first half. In the second
  // half the hook's error must not travel back into the code that delivers the push.
  it('does nothing for a forced-offline cause while no hook is installed, and survives a throwing hook', () => {
    LoginSession.setForTests({ qz_onforcedOffline: undefined });
    expect(() => pushControl.deliverPush({ type: 'forcedOffline' })).not.toThrow();
    session.onForcedOffline(() => {
      throw new Error('screen bug');
    });
    expect(() => pushControl.deliverPush({ type: 'forcedOffline' })).not.toThrow();
  });

  // The type may come from the JSON content or from `extras`. Of the four deliveries the first two
  // match; a plain text and a missing event are ignored, which leaves two calls.
  it('passes the two video-handler notifications to their hook only', () => {
    const videoHook = jest.fn();
    session.onTriageVideoHandlerList(videoHook);
    pushControl.deliverNotification({ content: '{"type":"triageVideoHandlerList"}' });
    pushControl.deliverNotification({ extras: { type: 'triageVideoHandlerListRemove' } });
    pushControl.deliverNotification({ content: 'plain text notice' });
    pushControl.deliverNotification(undefined as never);
    expect(videoHook).toHaveBeenCalledTimes(2);
  });

  it('no push content makes the dispatch throw', () => {
    // The three generators cover text that is mostly not JSON, valid JSON of any shape, and values
    // that are not text. Parsing must give either undefined or an object whose `type` is a string.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.anything()), content => {
        session.onForcedOffline(() => {});
        pushControl.deliverCustomMessage({ content });
        pushControl.deliverNotification({ content, extras: content });
        expect(parsePushMessage(content) === undefined || typeof parsePushMessage(content)!.type === 'string').toBe(
          true,
        );
      }),
    );
  });
});

describe('push set-up and registration id', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sets up once and completes with the id given after the connection event', async () => {
    pushControl.setRegistrationId('reg-A');
    const ready = session.initJpush();
    expect(pushControl.state()).toMatchObject({ isSetUp: true, loggerEnabled: false, registrationId: '' });
    // Fake timers do not advance by themselves, so the clock is moved before `ready` is awaited.
    // Until the connection event the registration id reads as empty, although it has already been
    // set.
    await jest.advanceTimersByTimeAsync(0);
    await ready;
    expect(session.qz_registerID).toBe('reg-A');
    await expect(session.initJpush()).resolves.toBeUndefined();
  });

  // The id exists from the start but is withheld until `connect()`, so the asks during the first
  // 3000 ms find nothing and the next one succeeds. The second caller waits a full interval
  // although the id is known: nothing at 999 ms, the answer at 1000. No timer may remain once both
  // are served.
  it('asks every 1000 ms until there is an id; a second login gets it after about 1000 ms', async () => {
    pushControl.reset({ autoConnect: false });
    session.initJpush();
    pushControl.setRegistrationId('reg-B');
    const first = jest.fn();
    session.getRegistrationID().then(first);
    await jest.advanceTimersByTimeAsync(3000);
    expect(first).not.toHaveBeenCalled();
    pushControl.connect();
    await jest.advanceTimersByTimeAsync(1000);
    expect(first).toHaveBeenCalledWith('reg-B');

    const second = jest.fn();
    session.getRegistrationID().then(second);
    await jest.advanceTimersByTimeAsync(999);
    expect(second).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(second).toHaveBeenCalledWith('reg-B');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops asking when the session logs out', async () => {
    pushControl.reset({ autoConnect: false });
    const asked = jest.spyOn(require('../platform/push').push, 'getRegistrationID');
    session.getRegistrationID();
    await jest.advanceTimersByTimeAsync(2000);
    // Two asks in 2000 ms means that the first comes after one interval, not at once. The logout
    // must cancel the pending timer: another 5000 ms adds no ask.
    expect(asked).toHaveBeenCalledTimes(2);
    await session.loginOut();
    await jest.advanceTimersByTimeAsync(5000);
    expect(asked).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
    asked.mockRestore();
  });
});

describe('device log', () => {
  it('keeps pushes and the registration id out of the console while showLog is off', async () => {
    // All five console methods are watched, since a leak through any of them would expose the id.
    // `showLog` is not set here, so the test relies on the value it has after `resetSession()`.
    // Each delivery below takes a different push callback.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map(m =>
      jest.spyOn(console, m).mockImplementation(() => {}),
    );
    pushControl.setRegistrationId('reg-secret-id');
    session.onForcedOffline(() => {});
    await session.initJpush();
    await session.getRegistrationID();
    pushControl.deliverPush({ type: 'share', result: { id: 1 } });
    pushControl.deliverCustomMessage({ content: 'garbage' });
    pushControl.deliverTagAlias({ code: 0 });
    pushControl.deliverLocalNotification({ content: 'x' });
    spies.forEach(spy => {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    });
  });
});
