/*
 * Runs the login routes over real HTTP against one service started for the whole suite. `post`
 * plays the app, while `control` reaches the test-only actions that reset state, list sent codes
 * and set review states. Since accounts are changed by some tests, a reset precedes each one.
 */
import { startLocalService, type LocalService } from '../index';

describe('login routes', () => {
  let service: LocalService;
  // The token travels in the query string as `access_token`, and without one the call is
  // anonymous. Only the parsed JSON is returned, so tests judge `returnCode`, not the HTTP status.
  const post = (path: string, body: unknown, token?: string) =>
    fetch(`${service.url}${path}${token ? `?access_token=${token}` : ''}`, {
      method: 'POST',
      body: JSON.stringify(body),
    }).then(r => r.json());
  const control = (action: string, args: unknown = {}) =>
    fetch(`${service.url}/__control/${action}`, { method: 'POST', body: JSON.stringify(args) }).then(r => r.json());
  const passed = '13920475038';

  beforeAll(async () => {
    service = await startLocalService();
  });
  afterAll(() => service.close());
  // Returning the promise makes the runner wait for the reset. Without it, the changed password or
  // push id of one test would reach the next.
  beforeEach(() => control('reset'));

  // Besides wrong credentials, the rows cover a name without the `2/` prefix, which is refused
  // even with the right password, and a body with no password.
  it.each([
    [{ userName: `2/${passed}`, userPassword: 'kestrel4590' }, 'true'],
    [{ userName: passed, userPassword: 'kestrel4590' }, 'false'],
    [{ userName: `2/${passed}`, userPassword: 'wrong' }, 'false'],
    [{ userName: '2/nobody', userPassword: 'kestrel4590' }, 'false'],
    [{ userName: `2/${passed}` }, 'false'],
  ])('password login %j -> %s', async (body, code) => {
    expect((await post('/userCenter/login/userAppLogin', body)).returnCode).toBe(code);
  });

  it('logs in by SMS code once, with the latest code only, and reads the clerk record', async () => {
    const send = () => post('/userCenter/login/sendMobileLoginCode', { mobile: passed, clientId: '2' });
    expect((await send()).returnCode).toBe('true');
    const [first] = await control('smsCodes', { mobile: passed });
    await send();
    // Codes are listed in the order sent, so index 1 is the latest.
    const codes = await control('smsCodes', { mobile: passed });
    expect(codes).toHaveLength(2);
    const latest = codes[1].code;
    expect(latest).toMatch(/^\d{6}$/);

    const login = (code: string) =>
      post('/userCenter/login/mobileLogin', { clientId: '2', mobile: passed, verificationCode: code });
    // Both codes are random, so they can be equal about once in 1000000 runs. The first would then
    // be valid, and trying it would use up the code needed below.
    if (first.code !== latest) {
      expect((await login(first.code)).returnCode).toBe('false');
    }
    const answer = await login(latest);
    expect(answer.returnCode).toBe('true');
    expect(answer.result.commonUserBean).toMatchObject({ auditStatus: '2', clerkId: 'c-3001' });
    // A successful login takes the code off the list, so the same code no longer works.
    expect((await login(latest)).returnCode).toBe('false');

    const token = answer.result.accessToken;
    expect(await post('/platform/login/getClerkMessage', { accessToken: token }, token)).toMatchObject({
      returnCode: 'true',
      result: { registrationId: 'reg-0001' },
    });
  });

  it('re-reports the push id for new tokens and keeps the new id', async () => {
    const { result } = await post('/userCenter/login/userAppLogin', {
      userName: `2/${passed}`,
      userPassword: 'kestrel4590',
    });
    // `userId` must be the clerk id, not the account's own id, and `refreshToken` must belong to
    // the session making the call.
    const body = {
      clientId: '2',
      oldRegistrationId: 'reg-0001',
      refreshToken: result.refreshToken,
      registrationId: 'reg-new',
      userId: 'c-3001',
    };
    const answer = await post('/platform/login/pushLogout', body, result.accessToken);
    expect(answer.returnCode).toBe('true');
    expect(answer.result.access_token).not.toBe(result.accessToken);
    // The body's `accessToken` only has to be non-empty; the token in the query decides whose
    // record is read.
    const clerk = await post('/platform/login/getClerkMessage', { accessToken: 'x' }, answer.result.access_token);
    expect(clerk.result.registrationId).toBe('reg-new');
    expect(await post('/platform/login/getClerkMessage', { accessToken: 'x' }, result.accessToken)).toMatchObject({
      error: 'invalid_token',
    });
  });

  it('sets an account review state through the control API', async () => {
    await control('clerkReview', { userName: passed, auditStatus: 3, drStatus: '0' });
    const { result } = await post('/userCenter/login/userAppLogin', {
      userName: `2/${passed}`,
      userPassword: 'kestrel4590',
    });
    // The number 3 comes back as a number, because the control action stores the value as given.
    expect(result.commonUserBean).toMatchObject({ auditStatus: 3, drStatus: '0' });
  });

  it('resets a password with a code of the shared kind', async () => {
    // The result is 1 for a registered number and 0 for an unknown one; no code is sent by this
    // check.
    expect((await post('/userCenter/regist/validateMobile', { mobile: passed, clientId: '2' })).result).toBe(1);
    expect((await post('/userCenter/regist/validateMobile', { mobile: '13800000000', clientId: '2' })).result).toBe(0);
    await post('/userCenter/regist/sendMobileCode', { mobile: passed });
    const [{ code }] = await control('smsCodes', { mobile: passed });
    const reset = (extra: Record<string, string>) =>
      post('/userCenter/regist/modifyPassword', {
        clientId: '2',
        mobile: passed,
        password1: 'newpass88',
        password2: 'newpass88',
        verificationCode: code,
        ...extra,
      });
    // The passwords are compared before the code is taken, and a wrong code uses nothing up, so
    // the one real code still works in the third call.
    expect(await reset({ password2: 'other' })).toMatchObject({ returnCode: 'false' });
    // Seven characters can't match a four-digit code, so this fails whatever was drawn.
    expect(await reset({ verificationCode: '000000x' })).toMatchObject({ returnCode: 'false' });
    expect((await reset({})).returnCode).toBe('true');
    expect(
      (await post('/userCenter/login/userAppLogin', { userName: `2/${passed}`, userPassword: 'newpass88' })).returnCode,
    ).toBe('true');
  });
});
