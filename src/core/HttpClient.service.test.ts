/*
 * Drives the HTTP client against a local service over real sockets, mainly to check what happens
 * when access tokens expire. Before each test the session is reset and logged in with a pair the
 * service issued, so the client and the service agree on the starting tokens. The tests then
 * expire tokens through the control call, send requests, and compare three things: the results,
 * the session's tokens and the requests the service recorded. The last group covers logout,
 * agreement texts and an unknown endpoint.
 */
import { ok } from '../../local-service/envelope';
import HttpClient, { LOGIN_EXPIRED } from './HttpClient';
import LoginSession from './LoginSession';
import QzApi from './QzApi';
import QzGlobal from './QzGlobal';
import refreshGuard from './refreshGuard';
import { secureStoreControl } from '../platform/secureStore';
import { clerkMsgFixture, loginUserFixture } from '../../test/fixtures';
import { serviceForFile } from '../../test/localService';
import { plainEntries, resetSession } from '../../test/session';

// The client against the local service on loopback: real sockets, real single-use refresh tokens.
const ECHO = '/test/whoami';
const ts = serviceForFile();
let session: LoginSession;

beforeAll(() => {
  // The route echoes `n` from the body, which lets a test match each answer to the request that
  // asked for it.
  ts().service.post(ECHO, ({ body, session: s }) => ok({ userId: s?.userId, n: body?.n }));
});

/** A login as the login screen makes it, with a token pair the service knows. */
async function logIn(): Promise<void> {
  // The pair has to come from the service itself: a made-up token would be unknown to it, and the
  // requests that follow would not be accepted.
  const tokens = ts().service.issueTokens('u-2001');
  await session.saveloginData({
    loginUser: loginUserFixture(),
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    clerkMsg: clerkMsgFixture(),
  });
}

// The reset comes first because `logIn` stores its tokens in the session object that the reset
// returns.
beforeEach(async () => {
  session = await resetSession();
  await logIn();
});

/**
 * Filters the service's record at the moment of the call, so it must be called after the requests
 * under test have ended. The exact counts below rely on that record starting without refreshes
 * from an earlier test.
 */
const refreshRequests = () => ts().service.requests.filter(r => r.path === QzApi.refreshToken);

describe('token refresh on loopback', () => {
  it('merges the refreshes of 20 requests that meet an expired token: one refresh, all succeed', async () => {
    await ts().control('expireTokens');
    const results = await Promise.all(
      Array.from({ length: 20 }, (_, n) => HttpClient.post({ api: ECHO, body: { n } })),
    );
    expect(results.map(r => r.success)).toEqual(Array(20).fill(true));
    // The answers keep the order of the requests, so a resend that mixed up bodies between waiting
    // requests would show here.
    expect(results.map(r => r.response.n)).toEqual(Array.from({ length: 20 }, (_, n) => n));
    expect(refreshRequests()).toHaveLength(1);
    // The first 20 sends carried the expired token in their query. Filtering by the token the
    // session holds now leaves just the resends, one for each request.
    const retries = ts().service.requests.filter(
      r => r.path === ECHO && r.query.access_token === session.qz_access_token,
    );
    expect(retries).toHaveLength(20);
  });

  it('requests that waited on a refresh dropped because newer tokens came meanwhile go again with those', async () => {
    const hook = jest.fn();
    session.onForcedOffline(hook);
    await ts().control('expireTokens');
    // The delay holds the refresh answer for 300 ms and the test acts after 100 ms, so the new
    // pair is stored while the refresh is still under way. Without the delay the refresh could
    // finish first and the case would not arise.
    await ts().control('delay', { path: QzApi.refreshToken, ms: 300 });
    const pending = Promise.all(Array.from({ length: 3 }, (_, n) => HttpClient.post({ api: ECHO, body: { n } })));
    await new Promise(r => setTimeout(r, 100));
    // Another road (the push-id report) stores a fresh pair while the refresh is on its way.
    const fresh = ts().service.issueTokens('u-2001');
    LoginSession.setForTests({ qz_access_token: fresh.accessToken, qz_refresh_token: fresh.refreshToken });
    const results = await pending;
    expect(results.map(r => r.success)).toEqual([true, true, true]);
    expect(hook).not.toHaveBeenCalled();
    // The pair stored meanwhile must survive: the late refresh answer may not overwrite it.
    expect(session.qz_access_token).toBe(fresh.accessToken);
  });

  it('a failed refresh calls the hook once and every waiting request fails with the login message', async () => {
    const hook = jest.fn();
    session.onForcedOffline(hook);
    // With `revoke` the refresh fails too, so the eight requests have nothing to be resent with.
    await ts().control('expireTokens', { revoke: true });
    const results = await Promise.all(Array.from({ length: 8 }, () => HttpClient.post({ api: ECHO })));
    expect(results).toEqual(Array(8).fill({ success: false, errMassage: LOGIN_EXPIRED, response: {} }));
    expect(hook).toHaveBeenCalledTimes(1);
    expect(refreshRequests()).toHaveLength(1);
  });

  it('after eleven refreshes sends the clerk to the login, and a new login starts the count again', async () => {
    const hook = jest.fn();
    session.onForcedOffline(hook);
    // The tokens expire again before each request, so every round costs one refresh: eleven rounds
    // make eleven, and all still succeed. The twelfth expiry is refused on the client's side,
    // which is why the count of refresh requests stays at 11 afterwards.
    for (let i = 0; i < 11; i += 1) {
      await ts().control('expireTokens');
      expect((await HttpClient.post({ api: ECHO })).success).toBe(true);
    }
    await ts().control('expireTokens');
    expect(await HttpClient.post({ api: ECHO })).toEqual({ success: false, errMassage: LOGIN_EXPIRED, response: {} });
    expect(hook).toHaveBeenCalledWith(LOGIN_EXPIRED, false);
    expect(refreshRequests()).toHaveLength(11);

    await logIn();
    // The count is back at zero after the login, so the next expiry is refreshed as usual.
    expect(refreshGuard.count()).toBe(0);
    await ts().control('expireTokens');
    expect((await HttpClient.post({ api: ECHO })).success).toBe(true);
  });

  it('keeps tokens out of plain storage and out of the log, even with logging on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    QzGlobal.showLog = true;
    try {
      const first = { access: session.qz_access_token, refresh: session.qz_refresh_token };
      await ts().control('expireTokens');
      expect((await HttpClient.post({ api: ECHO })).success).toBe(true);
      // Lets one turn of the event loop pass before the stores are read, so that work already
      // queued can run.
      await new Promise(r => setImmediate(r));
      // Holds the pair from before the refresh and the pair after it, since either could leak.
      const tokens = [first.access, first.refresh, session.qz_access_token, session.qz_refresh_token];
      expect(secureStoreControl.entries().qz_access_token).toBe(session.qz_access_token);
      const plain = JSON.stringify(await plainEntries());
      const logged = JSON.stringify(log.mock.calls);
      // Proves that the refresh was logged at all; with an empty log the checks for missing tokens
      // would pass without testing anything.
      expect(logged).toContain('refreshToken');
      for (const token of tokens) {
        expect(plain).not.toContain(token);
        expect(logged).not.toContain(token);
      }
    } finally {
      // `showLog` is shared state, so it is put back even when an expectation fails; otherwise
      // later tests would run with logging on.
      QzGlobal.showLog = false;
      log.mockRestore();
    }
  });
});

describe('other routes', () => {
  it('logOut ends the session on the service', async () => {
    // Read before the logout, so the service is asked about the token that was in use.
    const token = session.qz_access_token;
    expect((await HttpClient.logOut()).success).toBe(true);
    expect(ts().service.sessionByAccess(token)).toBeUndefined();
  });

  it('getAgreement reads the text from host2 and fails on a missing file', async () => {
    const found = await HttpClient.getAgreement({
      api: QzApi.doctorRegisterAgreement,
      needToken: false,
      host: 'host2',
    });
    expect(found.response).toContain('注册协议');
    expect((await HttpClient.getAgreement({ api: '/public/missing.txt', host: 'host3' })).success).toBe(false);
  });

  it('an endpoint nobody built yet is refused in the envelope', async () => {
    const unbuilt = '/triage/transaction/notBuiltAnywhere';
    // The unknown path comes back as an ordinary refusal with a message, not as a network failure
    // or an exception.
    expect(await HttpClient.post({ api: unbuilt })).toEqual({
      success: false,
      errMassage: `接口不存在: ${unbuilt}`,
      response: {},
    });
  });
});
