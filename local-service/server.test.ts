/*
 * Runs a real local service and tests it over HTTP: control calls change its state, and ordinary
 * calls show the effect. One instance with three extra routes serves nearly the whole suite, and a
 * reset before each test keeps tokens, data, delays and faults from leaking between tests. The
 * test of closing starts its own instance, because the shared one must live until `afterAll`.
 */
import { startLocalService, type LocalService } from './index';
import { fail, ok } from './envelope';

describe('local service', () => {
  let service: LocalService;
  // A mock, so the field-check test can tell whether the handler ran and not just what was
  // answered.
  const checked = jest.fn(() => ok({}));
  const call = (path: string, init?: RequestInit) => fetch(`${service.url}${path}`, init);
  const control = (action: string, args: unknown = {}) =>
    call(`/__control/${action}`, { method: 'POST', body: JSON.stringify(args) }).then(r => r.json());

  // The routes are added once; the reset before each test leaves them in place.
  beforeAll(async () => {
    service = await startLocalService();
    service.post('/test/echo', ({ body, session }) => ok({ body, userId: session?.userId }));
    service.post('/test/open', () => fail('不行'), { auth: false });
    service.post('/test/declared', checked, { auth: false, body: { name: 'nonEmpty', n: ['number', 'optional'] } });
  });
  afterAll(() => service.close());
  // A full reset also ends sessions, so each test has to issue its own tokens.
  beforeEach(() => control('reset'));

  const post = (path: string, body: unknown) => call(path, { method: 'POST', body: JSON.stringify(body) });

  // A missing field and a badly formed one get different messages: `{}` lacks `name`, while a
  // blank `name` counts as malformed. The text '2' is no number, and an array is refused as a body
  // before its fields matter.
  it.each([
    [{ name: 'x' }, { returnCode: 'true' }],
    [{ name: 'x', n: 2 }, { returnCode: 'true' }],
    [{}, { returnCode: 'false', returnMessage: '缺少参数name' }],
    [{ name: ' ' }, { returnCode: 'false', returnMessage: '参数name格式错误' }],
    [{ name: 'x', n: '2' }, { returnCode: 'false', returnMessage: '参数n格式错误' }],
    [['x'], { returnCode: 'false', returnMessage: '请求体格式错误' }],
  ])('checks the body fields a route declares before its handler: %j', async (body, answer) => {
    // The mock is shared by all rows; without clearing, the second accepted row would count two
    // calls.
    checked.mockClear();
    expect(await (await post('/test/declared', body)).json()).toMatchObject(answer);
    expect(checked).toHaveBeenCalledTimes(answer.returnCode === 'true' ? 1 : 0);
  });

  const echo = (token: string, body: unknown = { a: 1 }) =>
    call(`/test/echo?access_token=${token}`, { method: 'POST', body: JSON.stringify(body) });

  it('answers in the envelope and checks the token', async () => {
    const s = service.issueTokens('u-1');
    expect(await (await echo(s.accessToken)).json()).toEqual({
      returnCode: 'true',
      returnMessage: '操作成功',
      result: { body: { a: 1 }, userId: 'u-1' },
    });
    expect(await (await echo('nope')).json()).toMatchObject({ error: 'invalid_token' });
    expect(await (await call('/test/open', { method: 'POST' })).json()).toMatchObject({
      returnCode: 'false',
      returnMessage: '不行',
    });
  });

  it("gives the web page the dev record with the test account's login", async () => {
    const script = await (await call('/qz-settings.js')).text();
    // The script is one assignment; without its prefix and closing semicolon, the rest parses as
    // JSON.
    const settings = JSON.parse(script.replace(/^window\.__QZ_SETTINGS__ = /, '').replace(/;\s*$/, ''));
    expect(settings).toMatchObject({ activeEnv: 'dev', env: { dev: { userName: '13920475038', passWord: 'kestrel4590' } } });
  });

  it('refreshes tokens once and expires them on request', async () => {
    const s = service.issueTokens('u-1');
    // Without `revoke` only access tokens expire, so the refresh token still works below.
    await control('expireTokens');
    expect(await (await echo(s.accessToken)).json()).toMatchObject({ error: 'invalid_token' });
    const refresh = (token: string) =>
      call('/userCenter/login/refreshToken', {
        method: 'POST',
        body: JSON.stringify({ refreshToken: token, clientId: '2' }),
      }).then(r => r.json());
    const first = await refresh(s.refreshToken);
    expect(first.returnCode).toBe('true');
    expect((await (await echo(first.result.access_token)).json()).returnCode).toBe('true');
    // The first refresh used this token up, so the same token is refused the second time.
    expect((await refresh(s.refreshToken)).returnCode).toBe('false');
    expect(await refresh('')).toMatchObject({ returnCode: 'false', returnMessage: '参数refreshToken格式错误' });
  });

  it('revokes refresh tokens on request, logs out, and refuses unbuilt endpoints in the envelope', async () => {
    const s = service.issueTokens('u-1');
    // With `revoke` the refresh token is dead too, so the session cannot be renewed.
    await control('expireTokens', { revoke: true });
    const refreshed = await call('/userCenter/login/refreshToken', {
      method: 'POST',
      body: JSON.stringify({ refreshToken: s.refreshToken, clientId: '2' }),
    }).then(r => r.json());
    expect(refreshed.returnCode).toBe('false');

    const live = service.issueTokens('u-1');
    const logout = (token: string) => call(`/userCenter/login/logout?accessToken=${token}`).then(r => r.json());
    expect((await logout(live.accessToken)).returnCode).toBe('true');
    expect((await echo(live.accessToken)).status).toBe(401);
    expect((await logout('')).returnCode).toBe('false');

    const unbuilt = await call('/triage/transaction/notBuiltAnywhere', { method: 'POST', body: '{}' });
    expect(unbuilt.status).toBe(404);
    expect(await unbuilt.json()).toMatchObject({
      returnCode: '404',
      returnMessage: expect.stringContaining('接口不存在'),
    });
    // A request to an unknown path is still recorded, which lets a test find calls to endpoints
    // that do not exist.
    expect((await control('requests', { path: '/triage/transaction/notBuiltAnywhere' })).length).toBe(1);
  });

  it('resets everything, or everything but the sessions', async () => {
    const kept = service.issueTokens('u-1');
    // If this delay survived the reset, the echo below would be held for five seconds, as long as
    // Jest's default limit for a whole test.
    await control('delay', { path: '/test/echo', ms: 5000 });
    await control('data', { unreadCount: 3 });
    await control('reset', { keepSessions: true });
    expect((await echo(kept.accessToken)).status).toBe(200);
    expect(service.state.data).toEqual({});
    // The single entry is the echo sent after the reset: earlier records are gone, and control
    // calls are not counted.
    expect(await control('requests')).toHaveLength(1);
    await control('reset');
    expect((await echo(kept.accessToken)).status).toBe(401);
  });

  it('records requests and applies delay and faults', async () => {
    const s = service.issueTokens('u-1');
    await echo(s.accessToken, { n: 1 });
    const seen = await control('requests', { path: '/test/echo' });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', body: { n: 1 }, query: { access_token: s.accessToken } });

    await control('delay', { path: '/test/echo', ms: 150 });
    const started = Date.now();
    await echo(s.accessToken);
    // The bound is a little under the 150 ms delay, because timer and clock rounding can make the
    // measured time slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    // `times: 1` limits the fault to one answer, so the next echo succeeds without a reset.
    await control('fault', { path: '/test/echo', kind: 'html500', times: 1 });
    const html = await echo(s.accessToken);
    expect(html.status).toBe(500);
    expect(await html.text()).toContain('<html>');
    expect((await echo(s.accessToken)).status).toBe(200);

    await control('fault', { path: '/test/echo', kind: 'notJson' });
    await expect((await echo(s.accessToken)).json()).rejects.toThrow();
    // The newer fault for the same path decides the next answer: valid JSON, but an array where
    // the envelope object belongs.
    await control('fault', { path: '/test/echo', kind: 'wrongShape' });
    expect(Array.isArray(await (await echo(s.accessToken)).json())).toBe(true);
  });

  it('a close drops the answers that a delay holds back, timers included', async () => {
    const own = await startLocalService();
    own.post('/test/slow', () => ok({}), { auth: false });
    const at = (path: string, body: unknown) =>
      fetch(`${own.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
    await at('/__control/delay', { path: '/test/slow', ms: 60_000 });
    // The service runs in this process, so spying on the globals catches its timers too. The spies
    // still call the real functions.
    const timers = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    try {
      // Not awaited, since the answer is held for a minute. The `catch` is attached at once, so
      // the dropped connection becomes 'cut' and not an unhandled rejection.
      const held = at('/test/slow', {}).catch(() => 'cut');
      // Finds the delay's timer by its 60,000 ms and returns its handle. Before that call exists,
      // `findIndex` gives -1, the lookup is undefined, and the loop goes on.
      const holding = () => timers.mock.results[timers.mock.calls.findIndex(([, ms]) => ms === 60_000)]?.value;
      while (!holding()) {
        // `setImmediate` gives the event loop a turn to deliver the request. Awaiting an already
        // resolved promise would run only microtasks, and the loop would never end.
        await new Promise(resolve => setImmediate(resolve));
      }
      await own.close();
      expect(cleared).toHaveBeenCalledWith(holding());
      expect(await held).toBe('cut');
    } finally {
      // Restored even when an expectation fails, so later tests do not run with spied timers.
      timers.mockRestore();
      cleared.mockRestore();
    }
  });

  it('serves the agreement texts as plain text and streams pushes', async () => {
    const text = await call('/public/privacyPolicy.txt');
    expect(text.headers.get('content-type')).toContain('text/plain');
    expect(await text.text()).toContain('隐私策略');

    // The event stream stays open by design; aborting it at the end releases the connection before
    // the service is closed.
    const controller = new AbortController();
    const stream = await call('/__events', { signal: controller.signal });
    const reader = stream.body!.getReader();
    await reader.read(); // the connect comment
    await control('push', { type: 'VIP', result: { vip: '1' } });
    const { value } = await reader.read();
    // The exact frame matters: an event line, a data line, and the blank line that ends a
    // server-sent event.
    expect(new TextDecoder().decode(value)).toBe('event: push\ndata: {"type":"VIP","result":{"vip":"1"}}\n\n');
    controller.abort();
  });
});
