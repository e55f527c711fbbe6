/*
 * Runs the shared `imManager` against a scripted IM client and checks both what it holds and when
 * it announces a change. A test logs in with `start`, queues answers with `im.script` or makes the
 * client call back with `im.fire`, waits with `flush` where the answer is asynchronous, and then
 * reads the manager's lists. `hear` and `heardFailures` record events along the way, and the spied
 * `HttpClient.post` shows which messages were copied to the service. The manager outlives each
 * test, so the hooks must log it out, reset the client and remove listeners, or one test's state
 * would reach the next.
 */
import { Alert } from 'react-native';
import HttpClient from '../../../core/HttpClient';
import QzApi from '../../../core/QzApi';
import { QZEventEmitter, QZEventEmitterName, type QZEventName } from '../../../core/QZEventEmitter';
import QzAlert from '../../../components/dialogs/QzAlert';
import { imClientControl as im } from '../../../platform/imClient';
import { CARD_LOOKUP_LIMIT_MS, IMManager, type SendFailure, imManager } from './IMManager';
import { type IMMessage, isTimeTag } from './IMMessage';

// The app tells the user of failed sends once the IM has loaded (app/imLoader); a test that logs in
// starts it. Here only what the manager itself shows counts.
jest.mock('../chat/chatSend', () => ({ ...jest.requireActual('../chat/chatSend'), showSendFailure: jest.fn() }));

/**
 * `setImmediate` fires after the promise callbacks already queued, so one `flush` lets a chain of
 * settled promises run out. It cannot be awaited under Jest's fake timers, which replace
 * `setImmediate` too.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

/** Every payload of the event, with what the handler read from the manager when it came. */
function hear<T>(name: QZEventName, read: () => T): Array<{ payload: unknown; seen: T }> {
  const heard: Array<{ payload: unknown; seen: T }> = [];
  // `read` runs inside the handler, so `seen` is the state at the moment of the event. A manager
  // that announced first and changed its lists afterwards would be caught here, while a check at
  // the end of the test would miss it.
  emitter.addListener(name, payload => heard.push({ payload, seen: read() }));
  return heard;
}

/** The send failures the manager reports, heard until the test ends. */
function heardFailures(): SendFailure[] {
  const heard: SendFailure[] = [];
  // The unsubscribe function goes to `stops` because the manager lives on after the test; a
  // listener left behind would go on hearing the failures of later tests.
  stops.push(imManager.onSendFailed(failure => heard.push(failure)));
  return heard;
}
/**
 * Unsubscribe functions of the running test, filled by `heardFailures` and emptied by `afterEach`.
 */
const stops: Array<() => void> = [];

/**
 * Made anew before each test, so `hear` may be called only inside a test or a later hook, not
 * while the tests are being declared.
 */
let emitter: QZEventEmitter;
/**
 * The spy on `HttpClient.post`; `copies` in the sending tests filters its recorded calls.
 */
let post: jest.SpyInstance;

beforeEach(() => {
  // Logging out comes before the reset, while the old client is still on the control's record. In
  // the other order, the disconnect of the previous test's client could be counted in the next
  // test, and the logout test expects exactly one.
  imManager.qz_LogOut();
  im.reset();
  emitter = new QZEventEmitter();
  // Each post resolves as a success without touching the network. The spy is set again for each
  // test because `afterEach` restores it, so the recorded calls start at zero.
  post = jest.spyOn(HttpClient, 'post').mockResolvedValue({ success: true, errMassage: '', response: {} });
});

afterEach(() => {
  // `splice(0)` empties the array while handing over its content, so a stop function runs once and
  // is not called again after the next test.
  stops.splice(0).forEach(stop => stop());
  emitter.removeAllListener();
  jest.restoreAllMocks();
  // One test switches to fake timers. Going back here, even when that test fails halfway, keeps
  // `flush` working in the tests after it.
  jest.useRealTimers();
});

/**
 * The default account `qz_me` is also the sender that the sending tests expect as `from` in the
 * copies.
 */
const start = (account = 'qz_me', token = 'tok') => imManager.qz_initSDK(account, token);
/**
 * `custom` is passed on as the client delivers it, a JSON string or nothing; turning it into an
 * object is left to the manager.
 */
const card = (account: string, custom?: unknown) => ({ account, nick: account, custom });
/**
 * The id has the same `p2p-<account>` form that `qz_setCurrSession` is given. There is no
 * `lastMsg` by default, so a session made without one is of the kind the list leaves out; `fields`
 * is spread last and can override the defaults.
 */
const session = (to: string, fields: Record<string, unknown>) => ({
  id: `p2p-${to}`,
  scene: 'p2p',
  to,
  unread: 0,
  updateTime: 0,
  ...fields,
});
const lastMsg = (time: number) => ({ type: 'text', text: 'hi', time });

describe('the one instance and its client', () => {
  test('every construction gives the same instance, and none is put on the global object', () => {
    // `toBe` compares identity: the constructor has to hand back the existing object, not an equal
    // one.
    expect(new IMManager()).toBe(imManager);
    expect('imManager' in globalThis).toBe(false);
  });

  test('the client gets the options, the app key of the settings, and a second start changes nothing', () => {
    start('qz_me', 'tok1');
    // The second start comes while a client exists and is ignored, so the account and token stay
    // those of the first call. A new client is made only after a logout, as the test of another
    // login shows.
    start('qz_other', 'tok2');
    expect(im.clients()).toHaveLength(1);
    const options = im.options()!;
    // `toMatchObject` leaves room for the further options, among them the callbacks that `im.fire`
    // reaches.
    expect(options).toMatchObject({
      debug: false,
      account: 'qz_me',
      token: 'tok1',
      db: true,
      syncSessionUnread: true,
      autoMarkRead: true,
      syncRelations: true,
    });
    // Only the form of the key is checked, so the settings can hold another one without a change
    // here.
    expect(options.appKey).toMatch(/^[0-9a-f]{32}$/);
    expect(imManager.nim?.account).toBe('qz_me');
  });

  test('connections announce qzIMreconnect; a callback fed junk does not throw', () => {
    start();
    const heard = hear(QZEventEmitterName.qzIMreconnect, () => null);
    im.fire('onconnect');
    im.fire('onconnect');
    expect(heard).toHaveLength(2);
    expect(() => {
      // Usable cards stand behind the junk on purpose: null, a bare string and unreadable JSON
      // must not stop the loop before `b`. An unreadable and an absent `custom` both end as an
      // empty object, so readers can look up fields without a null check.
      im.fire('onusers', [null, 'x', card('a', '{broken'), card('b')] as any);
      im.fire('onsessions', 'junk' as any);
      im.fire('onmsg', { text: 'no type' } as any);
      im.fire('onfriends', { not: 'a list' } as any);
      im.fire('onmutelist', null as any);
      im.fire('onsyncfriendaction', null as any);
    }).not.toThrow();
    expect(imManager.userInfos.a.custom).toEqual({});
    expect(imManager.userInfos.b.custom).toEqual({});
  });
});

describe('each part hands its new state to its subscribers', () => {
  test('connection, sessions, contacts and the open conversation, each until its unsubscribe', async () => {
    const heard: Record<string, unknown[]> = { connection: [], sessions: [], contacts: [], conversation: [] };
    const parts = ['connection', 'sessions', 'contacts', 'conversation'] as const;
    // The four parts share the same `subscribe` shape, so one loop covers them; each call returns
    // its own unsubscribe function.
    const stopAll = parts.map(name => imManager[name].subscribe((state: unknown) => heard[name].push(state)));
    start();
    expect(heard.connection).toEqual([imManager.nim]);
    im.fire('onsessions', [session('a', { unread: 2, lastMsg: lastMsg(1000) })] as any);
    expect(heard.sessions).toEqual([{ sessionlist: imManager.sessionlist, unReadCount: 2 }]);
    expect(imManager.sessions.state.sessionlist.map(x => x.to)).toEqual(['a']);
    im.fire('onusers', [card('d', '{"type":"1"}')] as any);
    im.fire('onmutelist', [{ account: 'd' }] as any);
    // Only the last state is looked at. It must hold the card and the mute together, which shows
    // that the contacts part hands over its whole state and not just the piece that changed.
    expect(heard.contacts.at(-1)).toMatchObject({ mutelist: { d: true }, userInfos: { d: { account: 'd' } } });
    imManager.qz_setCurrSession('p2p-d');
    im.fire('onmsg', { type: 'text', sessionId: 'p2p-d', scene: 'p2p', from: 'd', to: 'qz_me', text: 'hi', time: 5 } as any);
    expect(heard.conversation.at(-1)).toEqual({ sessionId: 'p2p-d', entries: imManager.currentMsgs, lent: false });
    // One message gives two entries, because the first message of a conversation gets a time tag
    // in front of it.
    expect(imManager.currentMsgs).toHaveLength(2);
    stopAll.forEach(stop => stop());
    // The counts are taken after the unsubscribing and before the logout. The logout changes the
    // state of the parts, so equal counts afterwards prove that the listeners are gone.
    const counts = parts.map(name => heard[name].length);
    imManager.qz_LogOut();
    expect(parts.map(name => heard[name].length)).toEqual(counts);
    expect(imManager.conversation.state).toEqual({ sessionId: null, entries: [], lent: false });
  });

  test('a subscriber that throws is logged, the others still hear', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const heard: unknown[] = [];
    const unsubscribes = [
      imManager.connection.subscribe(() => {
        throw new Error('screen fault');
      }),
      imManager.connection.subscribe(client => heard.push(client)),
    ];
    start();
    expect(heard).toEqual([imManager.nim]);
    expect(warn).toHaveBeenCalled();
    unsubscribes.forEach(stop => stop());
  });
});

describe('sessions', () => {
  test('sessions without a last message leave the list; newest first, ties keep their order; unread summed', () => {
    start();
    const heard = hear(QZEventEmitterName.qzSessionChange, () => ({
      ids: imManager.sessionlist.map(s => s.to),
      unread: imManager.unReadCount,
    }));
    // Session `b` has no last message, so it is left out and its 5 unread are not counted. The sum
    // is 2 + 1 + 3 = 6, with the string '3' added as a number and not joined as text. `a` and `d`
    // share the time 1000 and stay in the order they came.
    im.fire('onsessions', [
      session('a', { lastMsg: lastMsg(1000), unread: 2, updateTime: 1000 }),
      session('b', { updateTime: 2000, unread: 5 }),
      session('c', { lastMsg: lastMsg(3000), unread: 1 }),
      session('d', { lastMsg: lastMsg(1000), unread: '3' }),
    ] as any);
    // One delivery of four sessions gives one event, and at that moment the order and the sum are
    // already final.
    expect(heard).toEqual([{ payload: undefined, seen: { ids: ['c', 'a', 'd'], unread: 6 } }]);

    // An update brings b a last message and moves a; the order follows the last message's time.
    im.fire('onupdatesession', session('b', { lastMsg: lastMsg(4000), unread: 1 }) as any);
    im.fire('onupdatesession', session('a', { lastMsg: lastMsg(5000), unread: 0 }) as any);
    expect(imManager.sessionlist.map(s => s.to)).toEqual(['a', 'b', 'c', 'd']);
    // After both updates the unread counts are a 0, b 1, c 1 and d 3, which makes 5. The count of
    // a session is replaced by the update, not added to.
    expect(imManager.unReadCount).toBe(5);
    expect(heard).toHaveLength(3);
  });

  test('showTime is the short date of the update time', () => {
    start();
    const now = Date.now();
    // The last message is from now and the update time from ten days ago, so the month-day form
    // can only come from the update time.
    im.fire('onsessions', [session('a', { lastMsg: lastMsg(now), updateTime: now - 10 * 86400000 })] as any);
    expect(imManager.sessionlist[0].showTime).toMatch(/^\d{2}-\d{2}$/);
  });

  test('sync done loads the local sessions; an error answer leaves the list', async () => {
    start();
    // The answers are used up in order: the first `onsyncdone` gets the session, the second the
    // error.
    im.script(
      'getLocalSessions',
      { value: { sessions: [session('x', { lastMsg: lastMsg(1) })] } },
      { error: { code: 500 } },
    );
    im.fire('onsyncdone');
    await flush();
    expect(imManager.sessionlist.map(s => s.to)).toEqual(['x']);
    expect(im.calls('getLocalSessions')[0].options).toEqual({ limit: 100 });
    im.fire('onsyncdone');
    await flush();
    // The failed load must not empty the list, so the session of the first load is still there.
    expect(imManager.sessionlist.map(s => s.to)).toEqual(['x']);
  });
});

describe('contacts', () => {
  // Types 1 to 3 pick the doctor, patient and consultant lists. The `Num` accounts carry the same
  // type as a number where their partners have a string, and both forms must land in the same
  // list.
  const friends = ['dr', 'drNum', 'pt', 'ptNum', 'cs', 'four', 'broken', 'none'].map(account => ({ account }));
  const cards: Record<string, unknown> = {
    dr: '{"type":"1"}',
    drNum: '{"type":1}',
    pt: '{"type":"2"}',
    ptNum: '{"type":2}',
    cs: '{"type":"3"}',
    four: '{"type":"4"}',
    broken: '{not json',
    none: undefined,
  };

  test('the typed lists compare types loosely, put type 4 and unreadable cards in none, and announce once', async () => {
    start();
    // Two cards are cached before the sync, so the rebuild needs a lookup only for the other six
    // friends.
    im.fire('onusers', [card('dr', cards.dr), card('pt', cards.pt)]);
    im.script('getFriends', { value: friends });
    // One function answers each of the lookups, taking the card that belongs to the account asked
    // for.
    im.script('getUser', o => ({ value: card(o.account, cards[o.account]) }));
    const heard = hear(QZEventEmitterName.qzMailListChange, () => ({
      doctor: imManager.doctorFriend.map(f => f.account),
      patient: imManager.patientFriend.map(f => f.account),
      consultant: imManager.ConsultantFriend.map(f => f.account),
    }));
    im.fire('onsyncdone');
    // Two rounds are waited: the friends have to arrive before the card lookups that depend on
    // them can start.
    await flush();
    await flush();
    expect(heard).toEqual([
      {
        payload: undefined,
        // Cached cards answer first.
        seen: { doctor: ['dr', 'drNum'], patient: ['pt', 'ptNum'], consultant: ['cs'] },
      },
    ]);
    // `four`, `broken` and `none` are in no typed list but still count as friends, hence eight and
    // not five.
    expect(imManager.friends).toHaveLength(8);
    // Cached cards were not asked for again.
    expect(im.calls('getUser').map(c => c.options.account)).not.toContain('dr');
  });

  test('a lookup that never answers holds the rebuild only until the limit; still one event', async () => {
    // The fake clock must be in place before the sync starts the limit's timer; a real timer would
    // not follow the advances below.
    jest.useFakeTimers();
    start();
    im.script('getFriends', { value: [{ account: 'dr' }, { account: 'silent' }] });
    // 'never' makes a lookup that does not settle, neither with a card nor with an error, so only
    // the time limit can end the wait.
    im.script('getUser', o => (o.account === 'silent' ? 'never' : { value: card(o.account, '{"type":"1"}') }));
    const heard = hear(QZEventEmitterName.qzMailListChange, () => imManager.doctorFriend.map(f => f.account));
    im.fire('onsyncdone');
    // One millisecond before the limit nothing may be announced, although the card of `dr` is long
    // there; the next millisecond reaches the limit exactly. The async form also lets promise
    // callbacks run between the timers, which `flush` cannot do here.
    await jest.advanceTimersByTimeAsync(CARD_LOOKUP_LIMIT_MS - 1);
    expect(heard).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // The friend without an answer is missing from the typed list and does not hold back the
    // others.
    expect(heard).toEqual([{ payload: undefined, seen: ['dr'] }]);
  });

  test('a failed friends fetch still rebuilds from the friends held and announces', async () => {
    start();
    im.fire('onfriends', [{ account: 'dr' }]);
    im.fire('onusers', [card('dr', '{"type":"1"}')]);
    im.script('getFriends', { error: { code: 500 } });
    // Listening starts after the two deliveries above, so only what the failed sync announces is
    // counted.
    const heard = hear(QZEventEmitterName.qzMailListChange, () => imManager.doctorFriend.length);
    im.fire('onsyncdone');
    await flush();
    await flush();
    expect(heard.map(h => h.seen)).toEqual([1]);
  });

  test('friend actions change the friends and, with a cached card, its typed list; each announces', () => {
    start();
    im.fire('onusers', [card('pt', '{"type":2}')]);
    const heard = hear(QZEventEmitterName.qzMailListChange, () => ({
      friends: imManager.friends.map(f => f.account),
      patients: imManager.patientFriend.map(f => f.account),
    }));
    // `pt` has a cached card of type 2 and so enters the patient list at once, without a lookup.
    im.fire('onsyncfriendaction', { type: 'addFriend', friend: { account: 'pt' } });
    im.fire('onsyncfriendaction', { type: 'passFriendApply', friend: { account: 'uncached' } });
    // An `applyFriend` is only a request and does not make a friend: four actions, but three
    // events.
    im.fire('onsyncfriendaction', { type: 'applyFriend', friend: { account: 'ignored' } });
    // A delete names the account directly, while the actions that add carry a `friend` record.
    im.fire('onsyncfriendaction', { type: 'deleteFriend', account: 'pt' });
    expect(heard.map(h => h.seen)).toEqual([
      { friends: ['pt'], patients: ['pt'] },
      { friends: ['pt', 'uncached'], patients: ['pt'] },
      { friends: ['uncached'], patients: [] },
    ]);
  });

  test('friends updates merge and cut the invalid part', () => {
    start();
    im.fire('onfriends', [{ account: 'a' }, { account: 'b' }]);
    // The client hangs `invalid` on the array itself, so the update is an array with an extra
    // property. Here a and b are held, c is merged in and a is cut, which leaves b and c.
    const update = Object.assign([{ account: 'c' }], { invalid: [{ account: 'a' }] });
    im.fire('onfriends', update);
    expect(imManager.friends.map(f => f.account)).toEqual(['b', 'c']);
  });
});

describe('mute list', () => {
  test('a delivery mutes its entries and then unmutes its invalid part; a change elsewhere applies; both announce', () => {
    start();
    // The spread takes a copy at each event. Without it the records could all point at one object
    // that later changes, and the steps could no longer be told apart.
    const heard = hear(QZEventEmitterName.qzMailListChange, () => ({ ...imManager.mutelist }));
    // `b` is in both parts, so the result depends on the order: it is muted first and unmuted
    // after, and only `a` stays. The whole delivery gives one event.
    im.fire('onmutelist', Object.assign([{ account: 'a' }, { account: 'b' }], { invalid: [{ account: 'b' }] }));
    im.fire('onsyncmarkinmutelist', { account: 'c', isAdd: true });
    im.fire('onsyncmarkinmutelist', { account: 'a', isAdd: false });
    expect(heard.map(h => h.seen)).toEqual([{ a: true }, { a: true, c: true }, { c: true }]);
  });

  test('qz_markInMutelist changes the list and announces only on an answer without an error', async () => {
    start();
    const heard = hear(QZEventEmitterName.qzMailListChange, () => ({ ...imManager.mutelist }));
    // There are two answers for three calls: the first is refused, and the function serves the two
    // after it.
    im.script('markInMutelist', { error: { code: 403, message: 'refused' } }, o => ({ value: o }));
    // A refusal resolves to false and does not reject, so callers have to look at the result.
    await expect(imManager.qz_markInMutelist('a', true)).resolves.toBe(false);
    expect(heard).toEqual([]);
    expect(imManager.mutelist).toEqual({});
    await expect(imManager.qz_markInMutelist('a', true)).resolves.toBe(true);
    await imManager.qz_markInMutelist('a', false);
    // Three calls, two events: the refused one is silent. Unmuting removes the key altogether and
    // does not leave it as false.
    expect(heard.map(h => h.seen)).toEqual([{ a: true }, {}]);
    expect(im.calls('markInMutelist')[0].options).toEqual({ account: 'a', isAdd: true });
  });
});

describe('cards', () => {
  test('a card delivered twice updates the cached record in place', () => {
    start();
    im.fire('onusers', [card('a', '{"type":"1","hospital":"一院"}')]);
    // The reference is taken before the update, since the point is identity: code that holds the
    // record sees the new nick and custom fields without fetching it again.
    const held = imManager.userInfos.a;
    im.fire('onupdateuser', { account: 'a', nick: '新名字', custom: '{"type":"1","hospital":"二院"}' });
    expect(imManager.userInfos.a).toBe(held);
    expect(held).toMatchObject({ nick: '新名字', custom: { hospital: '二院' } });
  });

  test('qz_getUser: empty account, no client, cached, fetched, failed', async () => {
    // The empty account is answered before the client is looked for, so it gives an empty object
    // even when nobody is logged in. A real account without a client gives undefined.
    await expect(imManager.qz_getUser('')).resolves.toEqual({});
    await expect(imManager.qz_getUser('a')).resolves.toBeUndefined();
    start();
    im.fire('onusers', [card('cached', '{"type":"2"}')]);
    // A cached card is returned as the same object, with no request to the client.
    await expect(imManager.qz_getUser('cached')).resolves.toBe(imManager.userInfos.cached);
    expect(im.calls('getUser')).toHaveLength(0);
    im.script('getUser', { value: card('b', '{"type":"3"}') }, { error: { code: 404 } });
    await expect(imManager.qz_getUser('b')).resolves.toMatchObject({ account: 'b', custom: { type: '3' } });
    expect(im.calls('getUser')[0].options).toEqual({ sync: true, account: 'b' });
    // A failed lookup also resolves, to undefined; the caller cannot tell it from a missing
    // client.
    await expect(imManager.qz_getUser('c')).resolves.toBeUndefined();
  });

  test('own card: delivered as is, updates merged', () => {
    start();
    im.fire('onmyinfo', { account: 'qz_me', nick: '我', custom: '{"type":"4"}' });
    im.fire('onupdatemyinfo', { nick: '新我' });
    // The update brings only the nick; account and custom come from the first delivery. `custom`
    // stays a string here, unlike the cards in `userInfos`, whose custom part is parsed.
    expect(imManager.myInfo).toEqual({ account: 'qz_me', nick: '新我', custom: '{"type":"4"}' });
  });
});

describe('logout and another login', () => {
  test('nothing of the first account is kept or reached by its late answers; a new start works', async () => {
    start('qz_first');
    im.fire('onusers', [card('dr', '{"type":"1"}')]);
    im.fire('onsessions', [session('dr', { lastMsg: lastMsg(1), unread: 3 })] as any);
    im.fire('onfriends', [{ account: 'dr' }]);
    im.fire('onmutelist', [{ account: 'dr' }]);
    im.fire('onmyinfo', { account: 'qz_first' });
    imManager.qz_setCurrSession('p2p-dr');
    im.fire('onmsg', { type: 'text', sessionId: 'p2p-dr', time: 1, text: 'a' });
    // With both lookups left unanswered, the sync is still under way at the moment of the logout.
    im.script('getFriends', 'never');
    im.script('getUser', 'never');
    im.fire('onsyncdone');
    // The first client is held here so that its callbacks can be called directly once the manager
    // has let go of it.
    const first = im.clients()[0];

    imManager.qz_LogOut();
    expect(im.calls('disconnect')).toHaveLength(1);
    expect(first.disconnected).toBe(true);
    expect(imManager).toMatchObject({
      nim: undefined,
      sessionlist: [],
      unReadCount: 0,
      friends: [],
      doctorFriend: [],
      mutelist: {},
      userInfos: {},
      myInfo: {},
      currentMsgs: [],
      currentSessionId: null,
    });
    // The card of `dr` was cached before the logout. Undefined shows that the cache is gone as
    // well as the client.
    await expect(imManager.qz_getUser('dr')).resolves.toBeUndefined();

    // The old client's callbacks reach nothing, even if it still called them.
    first.options.onsessions([session('dr', { lastMsg: lastMsg(2), unread: 9 })] as any);
    // The callbacks are called on the old client's own options and not through `im.fire`, as a
    // client that keeps talking after its disconnect would do.
    first.options.onusers([card('dr2', '{}')]);
    expect(imManager.sessionlist).toEqual([]);
    expect(imManager.userInfos).toEqual({});

    start('qz_second', 'tok2');
    // The second start is accepted because the logout removed the first client; a start without a
    // logout in between would have been ignored.
    expect(im.clients()).toHaveLength(2);
    expect(imManager.nim?.account).toBe('qz_second');
  });
});

describe('the open conversation', () => {
  const t0 = new Date(2026, 2, 5, 10, 0, 0).getTime();
  // Minutes and seconds after `t0`, in milliseconds: `at(9, 30)` is 570000 ms later.
  const at = (min: number, sec = 0) => t0 + min * 60000 + sec * 1000;
  // The text is the time written out, so a message can be recognised by it. There is no `idClient`
  // unless a test passes one, which the tests of doubled messages do.
  const msg = (time: number, fields: Partial<IMMessage> = {}): IMMessage =>
    ({
      type: 'text',
      sessionId: 'p2p-dr',
      scene: 'p2p',
      from: 'dr',
      to: 'qz_me',
      text: String(time),
      time,
      ...fields,
    }) as IMMessage;
  // Tags become the word 'tag' and messages their time, so one array shows the order and the place
  // of the tags together.
  const layout = () => imManager.currentMsgs.map(e => (isTimeTag(e) ? 'tag' : (e as IMMessage).time));

  // This hook runs after the outer one, so the conversation is opened on a fresh client. Opening
  // needs the login first.
  beforeEach(() => {
    start();
    imManager.qz_setCurrSession('p2p-dr');
  });

  // A tag needs a gap of more than five minutes: 300000 ms gives none, 300001 ms gives one. The
  // first message gets a tag whatever its time.
  test.each([
    ['first message gets a tag', [at(0)], ['tag', at(0)]],
    ['gaps of 4 and 5.5 minutes', [at(0), at(4), at(9, 30)], ['tag', at(0), at(4), 'tag', at(9, 30)]],
    ['exactly 5 minutes: no tag', [at(0), at(5)], ['tag', at(0), at(5)]],
    ['5 minutes and 1 ms: a tag', [at(0), at(5) + 1], ['tag', at(0), 'tag', at(5) + 1]],
  ])('live: %s', (_name, times, expected) => {
    const heard = hear(QZEventEmitterName.qzMessageChange, () => null);
    for (const time of times) {
      im.fire('onmsg', msg(time));
    }
    expect(layout()).toEqual(expected);
    // Each live message announces once with no payload, while a history page announces true or
    // false.
    expect(heard.map(h => h.payload)).toEqual(times.map(() => undefined));
  });

  test('a live message of another session changes nothing and announces nothing', () => {
    const heard = hear(QZEventEmitterName.qzMessageChange, () => null);
    im.fire('onmsg', msg(at(0), { sessionId: 'p2p-other' }));
    expect(imManager.currentMsgs).toEqual([]);
    expect(heard).toEqual([]);
  });

  test('the tag text is the long relative date of the message that follows', () => {
    im.fire('onmsg', msg(at(0)));
    const tag = imManager.currentMsgs[0];
    // The guard narrows the type for the compiler. If the entry were not a tag, `toMatch` would
    // get false and fail.
    expect(isTimeTag(tag) && tag.text).toMatch(/^(\d{2}:\d{2}|.+ \d{2}:\d{2})$/);
    expect(isTimeTag(tag) && tag.key).toMatch(/^[0-9a-f-]{36}$/);
  });

  // In the first case 0 gets a tag and 3 is within five minutes of it. 6 is six minutes after that
  // tag and gets its own, though it is only three after the message before it. 11 is exactly five
  // after the second tag and gets none.
  test.each([
    [
      'tags by the last tag, not the previous message',
      [at(0), at(3), at(6), at(11)],
      ['tag', at(0), at(3), 'tag', at(6), at(11)],
    ],
    ['unsorted page is sorted first', [at(11), at(0)], ['tag', at(0), 'tag', at(11)]],
    ['empty page', [], []],
  ])('page: %s', async (_name, times, expected) => {
    im.script('getHistoryMsgs', { value: { msgs: times.map(t => msg(t)) } });
    const heard = hear(QZEventEmitterName.qzMessageChange, () => null);
    const done = jest.fn();
    imManager.qz_getHistoryMsgs({ to: 'dr', done });
    await flush();
    expect(layout()).toEqual(expected);
    // True is the payload when `canScroll` is left out. An empty page announces as well.
    expect(heard.map(h => h.payload)).toEqual([true]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(im.calls('getHistoryMsgs')[0].options).toEqual({
      scene: 'p2p',
      to: 'dr',
      limit: 10,
      endTime: undefined,
      reverse: false,
      lastMsgId: undefined,
    });
  });

  test('an older page goes in front; an empty older page keeps the list and still announces false', async () => {
    // The live message already has its tag, so the older page has to fit in front of an entry pair
    // and not a bare message.
    im.fire('onmsg', msg(at(30)));
    im.script('getHistoryMsgs', { value: { msgs: [msg(at(0)), msg(at(1))] } }, { value: { msgs: [] } });
    const heard = hear(QZEventEmitterName.qzMessageChange, () => layout());
    imManager.qz_getHistoryMsgs({ to: 'dr', reset: false, canScroll: false, lastMsgId: 's1', endTime: at(30) });
    await flush();
    // The page brings its own tag at 0, and 30 keeps one because it is far more than five minutes
    // later.
    expect(layout()).toEqual(['tag', at(0), at(1), 'tag', at(30)]);
    imManager.qz_getHistoryMsgs({ to: 'dr', reset: false, canScroll: false });
    await flush();
    expect(heard.map(h => h.payload)).toEqual([false, false]);
    expect(layout()).toEqual(['tag', at(0), at(1), 'tag', at(30)]);
  });

  test('a page of another session, a page after leaving and an error answer change nothing; done still runs', async () => {
    const done = jest.fn();
    im.script(
      'getHistoryMsgs',
      { value: { msgs: [msg(at(0))] } },
      { value: { msgs: [msg(at(0))] } },
      { error: { code: 500 } },
    );
    // The open session is `p2p-dr`, so this page belongs to a conversation that is not on screen.
    imManager.qz_getHistoryMsgs({ to: 'other', done });
    await flush();
    const pending = new Promise(resolve => setImmediate(resolve));
    imManager.qz_getHistoryMsgs({ to: 'dr', done });
    // The conversation is left after the request and before its answer, which only comes in a
    // later turn.
    imManager.qz_resetCurrSession();
    await pending;
    // The session is opened again so that the third call fails in an open conversation, not for
    // want of one.
    imManager.qz_setCurrSession('p2p-dr');
    imManager.qz_getHistoryMsgs({ to: 'dr', done });
    await flush();
    expect(imManager.currentMsgs).toEqual([]);
    expect(done).toHaveBeenCalledTimes(3);
  });

  test('a reset page keeps what came while it was on its way: once, after the page; what was shown before goes', async () => {
    // This message was shown before the reload was asked for and is not in the page, so it must be
    // gone afterwards.
    im.fire('onmsg', msg(at(0), { idClient: 'old' }));
    im.script('getHistoryMsgs', { value: { msgs: [msg(at(1), { idClient: 'a' }), msg(at(2), { idClient: 'b' })] } });
    imManager.qz_getHistoryMsgs({ to: 'dr' });
    // While the page is on its way: a new message, one the page holds too, and one of another session.
    im.fire('onmsg', msg(at(3), { idClient: 'c' }));
    // This one is in the page as well; the equal `idClient` is what makes it one entry and not
    // two.
    im.fire('onmsg', msg(at(2), { idClient: 'b' }));
    im.fire('onmsg', msg(at(3), { idClient: 'x', sessionId: 'p2p-other' }));
    await flush();
    expect(imManager.currentMsgs.filter(e => !isTimeTag(e)).map(e => (e as IMMessage).idClient)).toEqual([
      'a',
      'b',
      'c',
    ]);
  });

  // A promise that the test settles by hand, to choose which of two requests is answered first.
  // The executor runs at once, so `answer` is set before the function returns; that is why the `!`
  // holds.
  const deferred = () => {
    let answer!: (result: unknown) => void;
    const promise = new Promise(resolve => (answer = resolve));
    return { scripted: () => promise as never, answer };
  };

  test.each([
    ['the older page answers first', true],
    ['the newest page answers first', false],
  ])(
    'an older page asked before a reload of the newest page stays out of the reloaded view: %s',
    async (_name, olderFirst) => {
      const older = deferred();
      const newest = deferred();
      // Answers are taken in the order of the requests, so the older page, asked first, gets
      // `older` whichever of the two is settled first.
      im.script('getHistoryMsgs', older.scripted, newest.scripted);
      im.fire('onmsg', msg(at(30), { idClient: 'c30' }));
      const done = jest.fn();
      imManager.qz_getHistoryMsgs({ to: 'dr', reset: false, canScroll: false, endTime: at(30), done });
      // A reconnection reloads the newest page while the older one is on its way.
      imManager.qz_getHistoryMsgs({ to: 'dr' });
      const page = (...times: number[]) => ({ value: { msgs: times.map(t => msg(t, { idClient: `c${t}` })) } });
      if (olderFirst) {
        older.answer(page(at(0), at(1)));
        await flush();
        newest.answer(page(at(30), at(31)));
      } else {
        newest.answer(page(at(30), at(31)));
        await flush();
        older.answer(page(at(0), at(1)));
      }
      await flush();
      // The view is the same in both orders: only the newest page, with the live message at 30
      // shown once. The pages at 0 and 1 would leave a hole before 30 if they were let in.
      expect(layout()).toEqual(['tag', at(30), at(31)]);
      // Only the older request passed `done`. It runs although its page was dropped, so a caller
      // that shows a loading state can end it.
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  test('an older page that answers after the conversation was left and opened again is dropped', async () => {
    const older = deferred();
    im.script('getHistoryMsgs', older.scripted, { value: { msgs: [msg(at(30))] } });
    imManager.qz_getHistoryMsgs({ to: 'dr', reset: false, canScroll: false });
    imManager.qz_resetCurrSession();
    // The same session is open again when the old answer arrives, so comparing session ids would
    // not be enough to drop it; the request has to be tied to the earlier visit.
    imManager.qz_setCurrSession('p2p-dr');
    imManager.qz_getHistoryMsgs({ to: 'dr' });
    await flush();
    older.answer({ value: { msgs: [msg(at(0))] } });
    await flush();
    expect(layout()).toEqual(['tag', at(30)]);
  });

  test('a send under way survives a reload of the newest page and ends where it shows, failure included', async () => {
    // With manual timing a send stays 'sending' until `completeSend`, which leaves room for a
    // reload in between.
    im.sendTiming('manual');
    const entriesNow = () => imManager.currentMsgs.filter(e => !isTimeTag(e)) as IMMessage[];
    imManager.qz_sendText('p2p', 'dr', '还在发');
    // The page does not hold the message being sent, so it stays in the list only if the manager
    // carries it over.
    im.script('getHistoryMsgs', { value: { msgs: [msg(at(0), { idClient: 'old' })] } });
    imManager.qz_getHistoryMsgs({ to: 'dr' });
    await flush();
    const texts = () => entriesNow().map(e => [e.text, e.status]);
    expect(texts()).toEqual([
      [String(at(0)), undefined],
      ['还在发', 'sending'],
    ]);
    // The completion comes after the list was rebuilt and must still find the entry to mark, or it
    // would stay 'sending'.
    im.completeSend(0, { code: 500, message: '发送失败' });
    expect(texts()).toEqual([
      [String(at(0)), undefined],
      ['还在发', 'fail'],
    ]);
    // The failure stays through a further reload: the service does not hold the message.
    imManager.qz_getHistoryMsgs({ to: 'dr' });
    await flush();
    // The single scripted page answers this second reload too. It does not hold the failed
    // message, which is kept as the last entry.
    expect(texts().pop()).toEqual(['还在发', 'fail']);
  });

  test('a send that ends while a history holds the conversation shows its outcome in the list given back, once', async () => {
    im.sendTiming('manual');
    im.fire('onmsg', msg(Date.now() - 1000, { idClient: 'before' }));
    imManager.qz_sendText('p2p', 'dr', '发出去了');
    // The history takes the same session that the chat has open, so both lists belong to `p2p-dr`
    // and the session id does not tell them apart.
    const giveBack = imManager.qz_takeCurrSession('p2p-dr');
    im.script('getHistoryMsgs', { value: { msgs: [msg(Date.now() - 1000, { idClient: 'before' })] } });
    imManager.qz_getHistoryMsgs({ to: 'dr', limit: 100 });
    await flush();
    // The send ends while the chat's list is put aside. The outcome has to reach that list too, or
    // the chat would come back with an entry stuck on 'sending'.
    im.completeSend();
    // The message as the service now holds it arrives in the history too.
    const stored = imManager.currentMsgs.find(e => (e as IMMessage).text === '发出去了') as IMMessage;
    expect(stored.status).toBe('success');
    giveBack();
    const sent = imManager.currentMsgs.filter(e => (e as IMMessage).text === '发出去了') as IMMessage[];
    // Exactly one entry with its final status: the pending one was replaced, not joined by a
    // second.
    expect(sent.map(e => e.status)).toEqual(['success']);
  });

  test('reset empties the list without an event and tells the client', () => {
    im.fire('onmsg', msg(at(0)));
    // Listening starts after the live message, so its own event does not count.
    const heard = hear(QZEventEmitterName.qzMessageChange, () => null);
    imManager.qz_resetCurrSession();
    expect(imManager.currentMsgs).toEqual([]);
    expect(imManager.currentSessionId).toBeNull();
    expect(heard).toEqual([]);
    // The first call comes from the hook that opened the conversation; leaving it tells the client
    // once.
    expect(im.calls().map(c => c.op)).toEqual(['setCurrSession', 'resetCurrSession']);
  });

  test('a session taken above the open one is given back once, unless another screen took it or the IM stopped', () => {
    im.fire('onmsg', msg(at(0)));
    // The entries are kept for comparison: the chat must get back the list it had, without the
    // message that arrives for the other peer below.
    const shown = imManager.currentMsgs;
    // Another peer above: the chat gets exactly what it showed.
    const giveBack = imManager.qz_takeCurrSession('p2p-other');
    expect(imManager.currentSessionId).toBe('p2p-other');
    im.fire('onmsg', msg(at(1), { sessionId: 'p2p-other' }));
    giveBack();
    expect([imManager.currentSessionId, imManager.currentMsgs]).toEqual(['p2p-dr', shown]);
    // A second call has no effect, so a screen may give back both on leaving and on unmounting.
    giveBack();
    expect(imManager.currentSessionId).toBe('p2p-dr');

    // Taken over by a third screen: the give-back changes nothing.
    const late = imManager.qz_takeCurrSession('p2p-dr');
    imManager.qz_setCurrSession('p2p-third');
    // The session now belongs to `p2p-third`. Giving back here would pull it away from the screen
    // that took it last.
    late();
    expect(imManager.currentSessionId).toBe('p2p-third');

    // After a logout nothing comes back.
    imManager.qz_setCurrSession('p2p-dr');
    const afterLogout = imManager.qz_takeCurrSession('p2p-x');
    imManager.qz_LogOut();
    // The list of the account that logged out must not return, so the give-back is void once the
    // IM has stopped.
    afterLogout();
    expect([imManager.currentSessionId, imManager.currentMsgs]).toEqual([null, []]);
  });

  test('local messages replace the list, whatever session is current', async () => {
    im.fire('onmsg', msg(at(0)));
    im.script('getLocalMsgs', { value: { msgs: [msg(at(20), { sessionId: 'p2p-x' })] } });
    imManager.qz_getLocalMsgs('p2p-x');
    await flush();
    // The list now holds messages of `p2p-x` although `p2p-dr` is still the open session. Unlike a
    // history page, this answer is not checked against it.
    expect(layout()).toEqual(['tag', at(20)]);
    expect(im.calls('getLocalMsgs')[0].options).toEqual({ sessionId: 'p2p-x', limit: 100 });
  });
});

describe('sending', () => {
  // The posts are filtered by the API they go to, so other requests do not disturb the count.
  const copies = () => post.mock.calls.filter(([o]) => o.api === QzApi.sendMsg).map(([o]) => o.body);
  // Tags are left out because a sent message can bring its own tag, and these tests count
  // messages.
  const entries = () => imManager.currentMsgs.filter(e => !isTimeTag(e)) as IMMessage[];

  beforeEach(() => {
    start();
    imManager.qz_setCurrSession('p2p-dr');
  });

  test.each(['async', 'sync'] as const)(
    'text (%s completion): pending, then replaced, then the server copy',
    async timing => {
      // With 'sync' the completion runs inside the send call, before it returns, so the pending
      // entry has to be in the list by then. One entry at the end shows that it was replaced in
      // both timings.
      im.sendTiming(timing);
      imManager.qz_sendText('p2p', 'dr', '你好');
      await flush();
      expect(entries()).toHaveLength(1);
      expect(entries()[0]).toMatchObject({
        type: 'text',
        text: '你好',
        status: 'success',
        idServer: expect.any(String),
      });
      // A text is copied as `msgType` 1 with its words; stickers, pictures and voice go as 2 with
      // an empty `msg`.
      expect(copies()).toEqual([{ alreadyRead: 2, from: 'qz_me', to: 'dr', msgType: 1, msg: '你好' }]);
    },
  );

  test('text: the pending entry carries a fake id until the completion replaces it', async () => {
    im.sendTiming('manual');
    imManager.qz_sendText('p2p', 'dr', 'a');
    // The entry has no id from the client yet, so `idClientFake` is what the completion can find
    // it by.
    expect(entries()[0]).toMatchObject({ status: 'sending', idClientFake: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    im.completeSend();
    expect(entries()[0].status).toBe('success');
  });

  test('a failed text ends as "fail" and is not copied to the service', async () => {
    im.failNextSend({ code: 500, message: '发送失败' });
    imManager.qz_sendText('p2p', 'dr', 'x');
    await flush();
    expect(entries()[0].status).toBe('fail');
    expect(copies()).toEqual([]);
  });

  test('a text to an account whose session is not open reaches the client and the copy, not the list', async () => {
    imManager.qz_sendText('p2p', 'someone', 'notice');
    await flush();
    // The list belongs to the open conversation, so the text is sent and copied without being
    // shown.
    expect(imManager.currentMsgs).toEqual([]);
    expect(im.calls('sendText')[0].options).toMatchObject({ scene: 'p2p', to: 'someone', text: 'notice' });
    expect(copies()).toHaveLength(1);
  });

  test('sticker: JSON content, copy with msgType 2; an error is reported with its reason and ends as fail', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const failures = heardFailures();
    const content = { type: 3, data: { catalog: 'ajmd', chartlet: 'ajmd001' } };
    imManager.qz_sendEmojiMsg({ scene: 'p2p', to: 'dr', content });
    await flush();
    expect(im.calls('sendCustomMsg')[0].options.content).toBe(JSON.stringify(content));
    expect(copies()).toEqual([{ alreadyRead: 2, from: 'qz_me', to: 'dr', msgType: 2, msg: '' }]);
    im.failNextSend({ code: 1, message: '对方拒收' });
    // With synchronous timing the failure is there as soon as the call returns, and the checks
    // below need no `flush`.
    im.sendTiming('sync');
    imManager.qz_sendEmojiMsg({ scene: 'p2p', to: 'dr', content });
    expect(failures).toEqual([{ kind: 'sticker', message: '对方拒收' }]);
    // The chat shows it; the manager itself shows nothing.
    expect(alert).not.toHaveBeenCalled();
    expect(entries().map(e => e.status)).toEqual(['success', 'fail']);
    // The one copy is from the first sticker; the refused one adds none.
    expect(copies()).toHaveLength(1);
  });

  // `callback` can be replaced by a test's own mock. `pendingUrl` is the local picture shown until
  // the upload has an address.
  const picture = (callback = jest.fn()) => ({
    scene: 'p2p',
    to: 'dr',
    from: 'qz_me',
    filePath: '/tmp/p.jpg',
    width: 300,
    height: 200,
    md5: 'abc',
    size: 1,
    pendingUrl: 'file:///tmp/p.jpg',
    callback,
  });

  test('picture: placeholder at once, upload, send with the file record, callback, then the final keeps the local picture', async () => {
    // Manual timing stops the send between the upload and its completion, so the state in the
    // middle can be checked.
    im.sendTiming('manual');
    im.script('previewFile', { value: { url: 'https://f/p.jpg', name: 'p.jpg', ext: 'jpg' } });
    const callback = jest.fn();
    imManager.qz_sendImage(picture(callback));
    // This is checked before the first `flush`: the placeholder is there while the upload has not
    // been answered.
    expect(entries()[0]).toMatchObject({
      type: 'image',
      flow: 'out',
      status: 'sending',
      sessionId: 'p2p-dr',
      file: { pendingUrl: 'file:///tmp/p.jpg', w: 300, h: 200 },
    });
    await flush();
    expect(im.calls('previewFile')[0].options).toEqual({ type: 'image', filePath: '/tmp/p.jpg' });
    // The file sent is the upload's answer joined with the measures and checksum from the caller,
    // `width` and `height` becoming `w` and `h`. The comparison is exact, so the local
    // `pendingUrl` must not go out with it.
    expect(im.calls('sendFile')[0].options.file).toEqual({
      name: 'p.jpg',
      url: 'https://f/p.jpg',
      ext: 'jpg',
      w: 300,
      h: 200,
      md5: 'abc',
      size: 1,
    });
    // The callback follows the handing over to the client, not the completion: the send is still
    // open here, and nothing has been copied yet.
    expect(callback).toHaveBeenCalled();
    expect(copies()).toEqual([]);
    im.completeSend();
    expect(entries()).toHaveLength(1);
    // The completed message replaces the placeholder, so the local address has to be carried over
    // to it.
    expect(entries()[0]).toMatchObject({
      status: 'success',
      file: { url: 'https://f/p.jpg', pendingUrl: 'file:///tmp/p.jpg' },
    });
    expect(copies()).toEqual([{ alreadyRead: 2, from: 'qz_me', to: 'dr', msgType: 2, msg: '' }]);
  });

  test('picture: a failed upload ends the placeholder as "fail" and is reported; nothing sent or copied', async () => {
    const toast = jest.spyOn(QzAlert, 'showToastMessage').mockImplementation(() => {});
    const failures = heardFailures();
    im.script('previewFile', { error: { code: 500 } });
    const callback = jest.fn();
    imManager.qz_sendImage(picture(callback));
    await flush();
    expect(entries()).toHaveLength(1);
    expect(entries()[0]).toMatchObject({ type: 'image', status: 'fail' });
    // A failed upload is reported by its kind alone, while the refused sticker also brings the
    // client's reason.
    expect(failures).toEqual([{ kind: 'picture' }]);
    expect(toast).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(im.calls('sendFile')).toEqual([]);
    expect(copies()).toEqual([]);
  });

  test('picture: a synchronous completion with an error still replaces the placeholder', async () => {
    im.sendTiming('sync');
    // The failure arrives inside the send call after a good upload, so this covers a failed send
    // and not a failed upload.
    im.failNextSend({ code: 500 });
    imManager.qz_sendImage(picture());
    await flush();
    expect(entries()).toHaveLength(1);
    expect(entries()[0]).toMatchObject({ status: 'fail', file: { pendingUrl: 'file:///tmp/p.jpg' } });
    expect(copies()).toEqual([]);
  });

  const voice = (callback = jest.fn()) => ({
    scene: 'p2p',
    to: 'dr',
    filePath: '/doc/nim_voice.aac',
    dur: 4200,
    md5: 'm',
    size: 1,
    callback,
  });

  test('voice: nothing shown during the upload, then the pending message, the callback, the final and the copy', async () => {
    im.script('previewFile', { value: { url: 'https://f/v.aac', name: 'v.aac', ext: 'aac' } });
    const callback = jest.fn();
    imManager.qz_sendAudioMsg(voice(callback));
    // Unlike a picture, a voice message has no placeholder: the list stays empty until the upload
    // is done.
    expect(imManager.currentMsgs).toEqual([]);
    await flush();
    expect(im.calls('sendFile')[0].options).toMatchObject({
      type: 'audio',
      file: { name: 'v.aac', url: 'https://f/v.aac', ext: 'aac', dur: 4200, md5: 'm', size: 1 },
    });
    expect(callback).toHaveBeenCalled();
    expect(entries()).toHaveLength(1);
    expect(entries()[0].status).toBe('success');
    expect(copies()).toEqual([{ alreadyRead: 2, from: 'qz_me', to: 'dr', msgType: 2, msg: '' }]);
  });

  test('voice: a failed upload shows a failed entry and is reported', async () => {
    const toast = jest.spyOn(QzAlert, 'showToastMessage').mockImplementation(() => {});
    const failures = heardFailures();
    im.script('previewFile', { error: { code: 500 } });
    const callback = jest.fn();
    imManager.qz_sendAudioMsg(voice(callback));
    await flush();
    // No entry was shown before, so the failed one is added here and not changed from a pending
    // one. It keeps the duration.
    expect(entries()).toEqual([
      expect.objectContaining({ type: 'audio', status: 'fail', file: expect.objectContaining({ dur: 4200 }) }),
    ]);
    expect(failures).toEqual([{ kind: 'voice' }]);
    expect(toast).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  test('a completion after the conversation was left changes nothing; without a client nothing is sent', async () => {
    im.sendTiming('manual');
    imManager.qz_sendText('p2p', 'dr', 'a');
    imManager.qz_resetCurrSession();
    const heard = hear(QZEventEmitterName.qzMessageChange, () => null);
    im.completeSend();
    expect(imManager.currentMsgs).toEqual([]);
    expect(heard).toEqual([]);
    // The message did go out, so it is copied to the service although no screen shows it any more.
    expect(copies()).toHaveLength(1);
    imManager.qz_LogOut();
    imManager.qz_sendText('p2p', 'dr', 'b');
    // The one call is the text sent before the logout; the second text does not reach the client.
    expect(im.calls('sendText')).toHaveLength(1);
  });
});
