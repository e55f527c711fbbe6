/*
 * Checks the HTTP client's URLs, headers, bodies and result shapes against a scripted `fetch`. A
 * test fills `answers` in the order the client will ask, makes the call, then looks at the result
 * and at `sent`, which records what went out. Using a promise as an answer lets a test hold a
 * reply back and log out, time out or log in meanwhile. The session is reset before each test,
 * because tokens, hooks and the login generation live there and steer most of the results.
 */
import fc from 'fast-check';
import HttpClient, {
  LOGIN_EXPIRED,
  NETWORK_FAILURE,
  TIMEOUT_FAILURE,
  isSessionEnded,
  withQuery,
  type HostName,
} from './HttpClient';
import LoginSession from './LoginSession';
import QzGlobal from './QzGlobal';
import { resetSession } from '../../test/session';

// These tests play the server with a stubbed fetch; the flows over a real socket are in
// HttpClient.service.test.ts.
type Answer = { status?: number; text: string } | Error | Promise<{ status?: number; text: string }>;
/**
 * A queue: each `fetch` takes the first entry, so a refresh flow needs its entries in the order
 * request, refresh, resend.
 */
let answers: Answer[];
/**
 * Requests in the order they went out; in a refresh flow index 0 is the first send, 1 the refresh
 * and 2 the resend.
 */
let sent: Array<{ url: string; init: RequestInit }>;
const fetchMock = jest.spyOn(globalThis, 'fetch');

const envelopeText = (value: unknown) => ({ text: JSON.stringify(value) });

let session: LoginSession;
// The hosts are set again for every test because the expected URLs are spelled out in full, and
// both lists start empty so that counts and indexes belong to one test.
beforeEach(async () => {
  session = await resetSession();
  QzGlobal.host = 'https://api.test';
  QzGlobal.host2 = 'https://oss2.test';
  QzGlobal.host3 = 'https://oss3.test';
  answers = [];
  sent = [];
  // Records the request before waiting for its answer, so a request that hangs is already visible
  // in `sent`. An `Error` entry is thrown like a transport failure, and so is an empty queue: one
  // request too many fails at once instead of hanging.
  fetchMock.mockImplementation(async (url, init) => {
    sent.push({ url: String(url), init: init ?? {} });
    const next = answers.shift() ?? new Error('no answer scripted');
    if (next instanceof Error) {
      throw next;
    }
    const { status = 200, text } = await next;
    return new Response(text, { status });
  });
});

describe('URL', () => {
  // The token joins with "?" or, when the path already has a query, with "&". An empty token adds
  // no parameter at all. A host name outside the known ones gives undefined, even when it is the
  // name of some other setting.
  it.each<[string, { api: string; needToken?: boolean; host?: string }, string, string | undefined]>([
    ['token appended', { api: '/a/b' }, 'to ken&x', 'https://api.test/a/b?access_token=to%20ken%26x'],
    ['no token before login: no query', { api: '/a/b' }, '', 'https://api.test/a/b'],
    ['needToken false', { api: '/a/b', needToken: false }, 'tok', 'https://api.test/a/b'],
    ['host2', { api: '/public/x.txt', host: 'host2' }, '', 'https://oss2.test/public/x.txt'],
    ['host3 with token', { api: '/p', host: 'host3' }, 't', 'https://oss3.test/p?access_token=t'],
    [
      'a path with its own query goes on with "&"',
      { api: '/p?entry=4' },
      't',
      'https://api.test/p?entry=4&access_token=t',
    ],
    ['unknown host name', { api: '/a', host: 'shareWebHost' }, 't', undefined],
    ['a field that is no host', { api: '/a', host: 'networkTimeOut' }, 't', undefined],
  ])('%s', (_label, options, token, expected) => {
    LoginSession.setForTests({ qz_access_token: token });
    // The cast lets the table pass host names that the type forbids, to reach the check made at
    // run time.
    expect(HttpClient._getUrl(options as { api: string; host?: HostName })).toBe(expected);
  });

  it('withQuery encodes values and leaves out absent ones', () => {
    // A value of undefined drops the whole parameter, so `none` is missing from the result; the
    // plus sign, the space and the Chinese characters are percent-encoded.
    expect(withQuery('/p', { access_token: 'a+b', name: '王 小', n: 1, none: undefined })).toBe(
      '/p?access_token=a%2Bb&name=%E7%8E%8B%20%E5%B0%8F&n=1',
    );
    expect(withQuery('/p?a=1', { b: '&' })).toBe('/p?a=1&b=%26');
  });

  it('refuses an unknown host without sending anything', async () => {
    const bad = { api: '/a', host: 'evil' as HostName };
    // The three calls run one after another while the array is built, and `sent` staying empty
    // afterwards shows that the refusal comes before any `fetch`.
    for (const result of [await HttpClient.post(bad), await HttpClient.get(bad), await HttpClient.getAgreement(bad)]) {
      expect(result).toMatchObject({ success: false, errMassage: '请求地址错误' });
    }
    expect(sent).toHaveLength(0);
  });
});

describe('post', () => {
  // Only the string "true" counts as success; the JSON value true does not. That string also wins
  // over an `error` field beside it. On failure `response` is an empty object, whatever the
  // envelope held, and a refusal without a message leaves `errMassage` undefined instead of
  // inventing a text.
  it.each<[string, Answer, { success: boolean; errMassage: unknown; response: unknown }]>([
    [
      'success',
      envelopeText({ returnCode: 'true', result: { a: 1 } }),
      { success: true, errMassage: '', response: { a: 1 } },
    ],
    [
      'returnCode JSON true is a failure',
      envelopeText({ returnCode: true, returnMessage: 'm', result: 1 }),
      { success: false, errMassage: 'm', response: {} },
    ],
    [
      '"true" with invalid_token is a success',
      envelopeText({ returnCode: 'true', error: 'invalid_token', result: 2 }),
      { success: true, errMassage: '', response: 2 },
    ],
    [
      'success without result',
      envelopeText({ returnCode: 'true' }),
      { success: true, errMassage: '', response: undefined },
    ],
    [
      'refusal',
      envelopeText({ returnCode: 'false', returnMessage: '手机号错误' }),
      { success: false, errMassage: '手机号错误', response: {} },
    ],
    [
      'refusal without returnMessage',
      envelopeText({ returnCode: 'false' }),
      { success: false, errMassage: undefined, response: {} },
    ],
    [
      'not JSON',
      { status: 500, text: '<html>500</html>' },
      { success: false, errMassage: NETWORK_FAILURE, response: {} },
    ],
    [
      'JSON but no record',
      envelopeText([{ returnCode: 'true' }]),
      { success: false, errMassage: NETWORK_FAILURE, response: {} },
    ],
    ['transport failure', new TypeError('fetch failed'), { success: false, errMassage: NETWORK_FAILURE, response: {} }],
  ])('%s', async (_label, answer, expected) => {
    answers = [answer];
    expect(await HttpClient.post({ api: '/x', body: { a: 1 } })).toEqual(expected);
  });

  it('sends JSON with the JSON headers', async () => {
    answers = [envelopeText({ returnCode: 'true' })];
    await HttpClient.post({ api: '/x', body: { a: 1 } });
    expect(sent[0].init).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
  });

  // The body carries a token only on request, under one name or both. The value is the session's
  // token, not something the caller passes in.
  it.each<[string, 'accessToken' | 'access_token' | 'both' | undefined, Record<string, unknown>]>([
    ['no body token unless asked', undefined, { a: 1 }],
    ['accessToken', 'accessToken', { a: 1, accessToken: 'tok' }],
    ['access_token', 'access_token', { a: 1, access_token: 'tok' }],
    ['both names', 'both', { a: 1, accessToken: 'tok', access_token: 'tok' }],
  ])('body token: %s', async (_label, bodyToken, body) => {
    LoginSession.setForTests({ qz_access_token: 'tok' });
    answers = [envelopeText({ returnCode: 'true' })];
    const given = { a: 1 };
    await HttpClient.post({ api: '/x', body: given, bodyToken });
    expect(JSON.parse(String(sent[0].init.body))).toEqual(body);
    // The caller's object stays as it was: the token goes into a copy, so a body that is used
    // again does not carry an old token.
    expect(given).toEqual({ a: 1 });
  });

  it('a body token is read when sent, and the resend after a refresh carries the new one', async () => {
    LoginSession.setForTests({ qz_access_token: 'old', qz_refresh_token: 'r-old' });
    answers = [
      envelopeText({ error: 'invalid_token' }),
      envelopeText({ returnCode: 'true', result: { access_token: 'new', refresh_token: 'r-new' } }),
      envelopeText({ returnCode: 'true', result: 'done' }),
    ];
    await HttpClient.post({ api: '/x', body: { keep: 1 }, bodyToken: 'accessToken' });
    expect(JSON.parse(String(sent[0].init.body))).toEqual({ keep: 1, accessToken: 'old' });
    // The resend writes the new token under both names, although the first send had only
    // `accessToken`. Reading the token once at the start would have repeated "old" here.
    expect(JSON.parse(String(sent[2].init.body))).toEqual({ keep: 1, accessToken: 'new', access_token: 'new' });
  });

  it('after a refresh sends the same request once more with the new token in query and body', async () => {
    LoginSession.setForTests({ qz_access_token: 'old', qz_refresh_token: 'r-old' });
    answers = [
      envelopeText({ error: 'invalid_token' }),
      envelopeText({ returnCode: 'true', result: { access_token: 'new', refresh_token: 'r-new' } }),
      envelopeText({ returnCode: 'true', result: 'done' }),
    ];
    // Here the caller put the old token into the body itself. The resend has to replace it, or the
    // query would carry the new token and the body the expired one.
    const result = await HttpClient.post({ api: '/x', body: { accessToken: 'old', keep: 1 } });
    expect(result).toEqual({ success: true, errMassage: '', response: 'done' });
    expect(sent.map(s => s.url)).toEqual([
      'https://api.test/x?access_token=old',
      'https://api.test/userCenter/login/refreshToken',
      'https://api.test/x?access_token=new',
    ]);
    // The refresh goes out without a token in its query; the refresh token travels in the body.
    expect(JSON.parse(String(sent[1].init.body))).toEqual({ refreshToken: 'r-old', clientId: '2' });
    expect(JSON.parse(String(sent[2].init.body))).toEqual({ keep: 1, accessToken: 'new', access_token: 'new' });
    expect(session).toMatchObject({ qz_access_token: 'new', qz_refresh_token: 'r-new' });
  });

  // Three ways for a refresh to fail. The first matters most: an `invalid_token` answer to the
  // refresh must not start another refresh, or the client would loop.
  it.each<[string, Answer]>([
    ['an invalid_token answer to the refresh itself', envelopeText({ error: 'invalid_token' })],
    ['a refused refresh', envelopeText({ returnCode: 'false', returnMessage: '刷新令牌无效' })],
    ['a refresh answer without tokens', envelopeText({ returnCode: 'true', result: {} })],
  ])('%s is a failed refresh: hook once, no retry', async (_label, refreshAnswer) => {
    LoginSession.setForTests({ qz_access_token: 'old' });
    const hook = jest.fn();
    session.onForcedOffline(hook);
    answers = [envelopeText({ error: 'invalid_token' }), refreshAnswer];
    expect(await HttpClient.post({ api: '/x' })).toEqual({ success: false, errMassage: LOGIN_EXPIRED, response: {} });
    expect(hook).toHaveBeenCalledTimes(1);
    expect(hook).toHaveBeenCalledWith(LOGIN_EXPIRED, false);
    // Two requests, the original and the refresh: without a new token there is no resend.
    expect(sent).toHaveLength(2);
  });

  it('a refresh that ends after a logout stores nothing and calls no hook', async () => {
    LoginSession.setForTests({ qz_access_token: 'old', qz_refresh_token: 'r-old' });
    // Keeps the promise's resolver, so the test decides when the refresh is answered.
    let answerRefresh!: (a: { text: string }) => void;
    answers = [envelopeText({ error: 'invalid_token' }), new Promise(r => (answerRefresh = r))];
    const pending = HttpClient.post({ api: '/x' });
    // One turn of the event loop lets the first answer be read and the refresh go out. Logging out
    // earlier would end the session before there was a refresh to overtake.
    await new Promise(r => setImmediate(r));
    const hook = jest.fn();
    session.onForcedOffline(hook);
    await session.loginOut();
    // The refresh succeeds, but its login is gone. Storing this pair would log the user in again
    // after the logout.
    answerRefresh(envelopeText({ returnCode: 'true', result: { access_token: 'new', refresh_token: 'r-new' } }));
    // The request belonged to the login that ended: no text to show, no resend.
    expect(isSessionEnded(await pending)).toBe(true);
    expect(sent).toHaveLength(2);
    expect(session.qz_access_token).toBe('');
    expect(hook).not.toHaveBeenCalled();
  });
});

describe('get', () => {
  // Unlike `post`, a refused `get` hands back the whole envelope as `response`, so a caller can
  // still read fields such as `count`. Text that is not JSON and transport failures give the empty
  // object, as there is no envelope to pass on.
  it.each<[string, Answer, { success: boolean; errMassage: unknown; response: unknown }]>([
    ['success', envelopeText({ returnCode: 'true', result: [1] }), { success: true, errMassage: '', response: [1] }],
    [
      'returnCode JSON true',
      envelopeText({ returnCode: true, returnMessage: 'm' }),
      { success: false, errMassage: 'm', response: { returnCode: true, returnMessage: 'm' } },
    ],
    [
      '"true" with error',
      envelopeText({ returnCode: 'true', error: 'invalid_token' }),
      { success: true, errMassage: '', response: undefined },
    ],
    [
      'invalid_token is a plain failure carrying the envelope',
      envelopeText({ error: 'invalid_token' }),
      { success: false, errMassage: undefined, response: { error: 'invalid_token' } },
    ],
    [
      'refusal',
      envelopeText({ returnCode: 'false', returnMessage: '无数据', count: 0 }),
      { success: false, errMassage: '无数据', response: { returnCode: 'false', returnMessage: '无数据', count: 0 } },
    ],
    ['not JSON', { text: 'oops' }, { success: false, errMassage: NETWORK_FAILURE, response: {} }],
    ['transport failure', new Error('down'), { success: false, errMassage: NETWORK_FAILURE, response: {} }],
  ])('%s', async (_label, answer, expected) => {
    LoginSession.setForTests({ qz_access_token: 'tok' });
    answers = [answer];
    expect(await HttpClient.get({ api: '/g?x=1' })).toEqual(expected);
    // A single request even for the `invalid_token` row: `get` reports it as a plain failure and
    // starts no refresh.
    expect(sent).toHaveLength(1);
    // A token is set, yet the URL stays as given, because `get` adds the token only when
    // `queryToken` asks for it.
    expect(sent[0].url).toBe('https://api.test/g?x=1');
    expect(sent[0].init.headers).toEqual({ Accept: '*/*', 'Content-Type': 'application/json' });
  });
});

describe('get with the query token', () => {
  it.each([
    ['/g', 'to ken', 'https://api.test/g?access_token=to%20ken'],
    ['/g?x=1', 'tok', 'https://api.test/g?x=1&access_token=tok'],
  ])('%s with %p', async (api, token, url) => {
    LoginSession.setForTests({ qz_access_token: token });
    answers = [envelopeText({ returnCode: 'true' })];
    await HttpClient.get({ api, queryToken: true });
    expect(sent[0].url).toBe(url);
  });
});

describe('plain-text operations', () => {
  it('getAgreement: the text on success, a failure for an error status or a transport failure', async () => {
    // The calls below take these answers in turn. The 404 page has a readable body, so the status
    // has to decide; otherwise its HTML would be shown as the agreement. A transport failure
    // passes on the message of the thrown error.
    answers = [{ text: '注册协议' }, { status: 404, text: '<h1>Not Found</h1>' }, new TypeError('fetch failed')];
    const api = '/public/doctorRegisterAgreement.txt';
    expect(await HttpClient.getAgreement({ api, host: 'host2' })).toEqual({
      success: true,
      errMassage: '',
      response: '注册协议',
    });
    expect(await HttpClient.getAgreement({ api, host: 'host2' })).toMatchObject({ success: false, response: {} });
    expect(await HttpClient.getAgreement({ api, host: 'host2' })).toEqual({
      success: false,
      errMassage: 'fetch failed',
      response: {},
    });
  });

  it('logOut sends accessToken even when empty and reads the answer as text', async () => {
    // The first logout runs without a token and still sends an empty `accessToken=`, whereas the
    // other operations leave an empty token out of the URL.
    answers = [{ text: 'bye' }, { text: 'bye' }];
    expect(await HttpClient.logOut()).toEqual({ success: true, errMassage: '', response: 'bye' });
    LoginSession.setForTests({ qz_access_token: 'a&b' });
    await HttpClient.logOut();
    expect(sent.map(s => s.url)).toEqual([
      'https://api.test/userCenter/login/logout?accessToken=',
      'https://api.test/userCenter/login/logout?accessToken=a%26b',
    ]);
  });
});

describe('time-out', () => {
  // The fake clock lets the 30 seconds pass at once and makes the limit testable to the
  // millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const timeoutEnvelope = {
    returnCode: 'error.netWork',
    returnMessage: TIMEOUT_FAILURE,
    result: null,
    validationErrorList: null,
    pageNum: null,
    pageSize: null,
    count: null,
  };

  it.each([
    ['post', () => HttpClient.post({ api: '/x' })],
    ['get', () => HttpClient.get({ api: '/x' })],
    ['getAgreement', () => HttpClient.getAgreement({ api: '/x' })],
    ['logOut', () => HttpClient.logOut()],
  ])('%s ends at 30000 ms with the time-out envelope', async (_label, call) => {
    // This promise never settles, so nothing but the timer can end the call.
    answers = [new Promise(() => {})];
    const done = jest.fn();
    call().then(done);
    // One millisecond before the limit the call must still be open, and the next step of 1 ms must
    // close it; together they fix the limit at exactly 30000.
    await jest.advanceTimersByTimeAsync(29999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith({ success: false, errMassage: TIMEOUT_FAILURE, response: timeoutEnvelope });
  });

  it('clears its timer when the answer comes first', async () => {
    answers = [envelopeText({ returnCode: 'true' })];
    await HttpClient.post({ api: '/x' });
    // A timer left behind would keep running for up to 30 seconds after each answered request.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a late answer changes no result, but the refresh it sets off still stores the tokens', async () => {
    LoginSession.setForTests({ qz_access_token: 'old', qz_refresh_token: 'r-old' });
    let late!: (a: { text: string }) => void;
    answers = [
      new Promise(r => (late = r)),
      envelopeText({ returnCode: 'true', result: { access_token: 'new', refresh_token: 'r-new' } }),
      envelopeText({ returnCode: 'true', result: 'ignored' }),
    ];
    const result = HttpClient.post({ api: '/x' });
    // The caller gets its time-out here, while the request itself is still open.
    await jest.advanceTimersByTimeAsync(30000);
    expect((await result).errMassage).toBe(TIMEOUT_FAILURE);
    // The late answer starts the usual refresh. Its tokens must be kept, since the service has
    // already handed out the new pair. The resend follows too, which makes three requests, but its
    // result reaches nobody.
    late(envelopeText({ error: 'invalid_token' }));
    await jest.advanceTimersByTimeAsync(0);
    expect(session).toMatchObject({ qz_access_token: 'new', qz_refresh_token: 'r-new' });
    expect(sent).toHaveLength(3);
  });
});

describe('the login an answer belongs to', () => {
  // The shape for a request whose login is over: a failure without text, marked by `sessionEnded`,
  // so that a caller can tell it from a refusal and show nothing.
  const ENDED = { success: false, errMassage: undefined, response: {}, sessionEnded: true };
  // Three ways to leave a login. A new login counts as well: an answer meant for the previous user
  // must not reach the next one.
  const endings: Array<[string, (s: LoginSession) => unknown]> = [
    ['a logout', s => s.loginOut()],
    [
      'a new login',
      s => s.saveloginData({ loginUser: { id: 'u-2' }, accessToken: 'b', refreshToken: 'rb', clerkMsg: {} }),
    ],
    [
      'a forced offline',
      s => {
        s.onForcedOffline(() => {});
        s.callForcedOffline('x');
      },
    ],
  ];

  it.each(endings)('an answer that comes after %s is the ended kind, for every operation', async (_label, end) => {
    LoginSession.setForTests({ qz_access_token: 'a' });
    const calls = [
      () => HttpClient.post({ api: '/x' }),
      () => HttpClient.get({ api: '/x' }),
      () => HttpClient.getAgreement({ api: '/x' }),
    ];
    // The session is not reset between the operations, so after a logout the second and third
    // requests start with nobody logged in. Ending the session once more must still cut them off.
    for (const call of calls) {
      let answer!: (a: { text: string }) => void;
      answers = [new Promise(r => (answer = r))];
      const pending = call();
      // Gives the request time to reach `fetch`, so the login ends while the answer is outstanding
      // and not before the send.
      await new Promise(r => setImmediate(r));
      await end(session);
      // Within the same login this would be a plain refusal with a text to show; the expected
      // result drops that text.
      answer(envelopeText({ returnCode: 'false', returnMessage: '旧账号的答复' }));
      expect(await pending).toEqual(ENDED);
    }
  });

  it('a request sent for an ended generation goes nowhere; the current one goes as usual', async () => {
    LoginSession.setForTests({ qz_access_token: 'a' });
    // Taken before the logout, as a flow of several requests would do at its start. The logout
    // moves the session to another generation, so requests that still name the old one are
    // answered without being sent.
    const flowStart = session.qz_generation;
    await session.loginOut();
    expect(await HttpClient.post({ api: '/x', generation: flowStart })).toEqual(ENDED);
    expect(await HttpClient.get({ api: '/x', generation: flowStart })).toEqual(ENDED);
    expect(sent).toHaveLength(0);
    answers = [envelopeText({ returnCode: 'true', result: 1 })];
    expect(await HttpClient.post({ api: '/x', generation: session.qz_generation })).toMatchObject({ success: true });
  });

  it('a time-out that runs out after the login ended is the ended kind, not a toast', async () => {
    jest.useFakeTimers();
    try {
      answers = [new Promise(() => {})];
      const pending = HttpClient.post({ api: '/x' });
      // The logout falls 10 seconds into the wait, and the remaining 20 seconds bring the timer to
      // its 30000 ms. The time-out does fire, but its text is replaced by the ended kind.
      await jest.advanceTimersByTimeAsync(10000);
      await session.loginOut();
      await jest.advanceTimersByTimeAsync(20000);
      expect(isSessionEnded(await pending)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed refresh that ends the session still says why', async () => {
    LoginSession.setForTests({ qz_access_token: 'old', qz_refresh_token: 'r-old' });
    session.onForcedOffline(jest.fn());
    answers = [envelopeText({ error: 'invalid_token' }), envelopeText({ returnCode: 'false', returnMessage: 'no' })];
    // The failed refresh itself ends this session, so a check of the generation alone would give
    // the silent ended kind. The request that caused it must keep the login message, or the clerk
    // would not learn the reason.
    expect(await HttpClient.post({ api: '/x' })).toEqual({ success: false, errMassage: LOGIN_EXPIRED, response: {} });
    expect(session.qz_onforcedOffline).toHaveBeenCalledTimes(1);
  });
});

describe('outside answers', () => {
  it('no answer text makes post or get throw or break the result shape', async () => {
    // Feeds arbitrary text, arbitrary JSON and refusals with any JSON value under `error`, since a
    // server or a proxy may answer with anything. The property asks only that both operations
    // resolve and keep the types of the result.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.jsonValue().map(v => JSON.stringify({ returnCode: 'false', error: v })),
        ),
        fc.integer({ min: 200, max: 599 }),
        async (text, status) => {
          // `beforeEach` runs once for the whole property, not for each generated case, so the
          // refresh token is set again here.
          LoginSession.setForTests({ qz_refresh_token: '' });
          for (const call of [() => HttpClient.post({ api: '/x' }), () => HttpClient.get({ api: '/x' })]) {
            // Three copies cover the longest path of `post`: request, refresh and resend. The list
            // is replaced for each call, so unused answers do not carry over.
            answers = [
              { text, status },
              { text, status },
              { text, status },
            ];
            const result = await call();
            expect(typeof result.success).toBe('boolean');
            expect(result.success || result.errMassage === undefined || typeof result.errMassage === 'string').toBe(
              true,
            );
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});
