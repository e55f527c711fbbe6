/*
 * Puts the login, the home tab and the triage choice under a service that answers wrongly, late or
 * not at all, and checks how the clerk gets on afterwards. newPage opens a phone-like context with
 * its error list and notes it for closing; openLogin, logIn and openChoice build on it, each going
 * one screen further. A test arms a fault or delay through `control`, acts, checks the message and
 * the state of the screen, lifts the fault and tries again on the same page. The two last tests
 * search storage, console and request addresses for secrets.
 */
import { afterEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, control, browserForFile, logInToHome, watchErrors, passGuide, phoneContext } from './browser';
import { newClerk, registerNewClerk } from './registrationRoad';
import { storedTexts } from './storedTexts';
import { pharmacy } from './triageRoad';

// The service misbehaving under the clerk: faults, delays, an outage, expired tokens, stray pushes
// and impatient taps, each on a road that exists. After each: no page error, the message the
// clerk is owed, the overlay gone, the inputs kept, and the next try works.

const browser = browserForFile();
const contexts: BrowserContext[] = [];
// splice(0) empties the list while handing over its contents, so the next test starts with none.
// The hook also runs after a failed test, which would otherwise leave its page open.
afterEach(async () => {
  await Promise.all(contexts.splice(0).map(c => c.close()));
});

const exact = { exact: true } as const;
const clerk = { name: '13920475038', password: 'kestrel4590' };
const LOGIN = '/userCenter/login/userAppLogin';

async function newPage(): Promise<{ page: Page; errors: string[] }> {
  const context = await phoneContext(browser, { position: pharmacy });
  contexts.push(context);
  const page = await context.newPage();
  return { page, errors: watchErrors(page) };
}

/** Errors of the app: Chromium's own line for each error status or refused connection is the fault under test. */
const appErrors = (errors: string[]) =>
  errors.filter(e => !/^Failed to load resource|ERR_CONNECTION_REFUSED|ERR_EMPTY_RESPONSE/.test(e));

async function openLogin(): Promise<{ page: Page; errors: string[] }> {
  const opened = await newPage();
  await opened.page.goto(baseUrl());
  await passGuide(opened.page);
  await opened.page.getByText('账号密码登录', exact).waitFor();
  return opened;
}

async function fillLogin(page: Page): Promise<void> {
  await page.getByPlaceholder('用户名/手机号').fill(clerk.name);
  await page.getByPlaceholder('请输入密码').fill(clerk.password);
}

/**
 * The state owed after a failed login: overlay gone, both inputs as typed, no tabs. The overlay is
 * awaited first because the checks below read the page at once and do not wait.
 */
async function assertLoginKept(page: Page): Promise<void> {
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });
  assert.equal(await page.getByPlaceholder('用户名/手机号').inputValue(), clerk.name);
  assert.equal(await page.getByPlaceholder('请输入密码').inputValue(), clerk.password);
  assert.equal(await page.getByRole('tab').count(), 0);
}

async function loginWorks(page: Page): Promise<void> {
  await page.getByTestId('login-button').click();
  await page.getByRole('tab').first().waitFor();
}

/**
 * Any harmless control call would do as a probe: it throws while the service is down. With 100
 * tries and a pause of 100 ms after each failure it gives up after roughly 10 seconds.
 */
const waitForService = async () => {
  for (let i = 0; i < 100; i += 1) {
    try {
      await control('clearFaults');
      return;
    } catch {
      await new Promise(r => setTimeout(r, 100));
    }
  }
  throw new Error('the local service did not come back');
};

const NETWORK = '请检查网络';

test('login: each broken answer shows its message, keeps the form, and the next tap logs in', async () => {
  const cases: Array<[string, Record<string, unknown>, string]> = [
    ['an HTML page with status 500', { kind: 'html500' }, NETWORK],
    ['a body that is not JSON', { kind: 'notJson' }, NETWORK],
    ['a JSON list', { kind: 'wrongShape' }, NETWORK],
    [
      'a success without the login record',
      { kind: 'wrongShape', body: '{"returnCode":"true","result":[1]}' },
      '登录失败,请稍后重试',
    ],
    ['status 502 with text', { kind: 'status', status: 502 }, NETWORK],
    // Chromium sends a POST again while the connection it reused drops, once for each kept-alive
    // connection it holds (how many depends on what the page fetched before): every try drops.
    ['a dropped connection', { kind: 'drop', times: 10 }, NETWORK],
  ];
  // Each case gets a reset service and a context of its own, so neither a kept token nor a message
  // from the case before can satisfy a wait.
  for (const [label, fault, message] of cases) {
    await control('reset');
    const { page, errors } = await openLogin();
    await fillLogin(page);
    // The spread comes last so that a case can override the default. The dropped connection ends
    // up with times: 10, the others keep times: 1.
    await control('fault', { path: LOGIN, times: 1, ...fault });
    await page.getByTestId('login-button').click();
    await page
      .getByText(message, exact)
      .waitFor({ timeout: 5000 })
      .catch(() => {
        // Replaces the plain time-out error, which would not say which of the cases in the loop
        // failed.
        throw new Error(`${label}: no "${message}"`);
      });
    await assertLoginKept(page);
    // Needed above all for the dropped connection: fewer than its 10 drops may have been used, and
    // the rest would hit the next tap.
    await control('clearFaults');
    await loginWorks(page);
    assert.deepEqual(appErrors(errors), [], label);
    await page.context().close();
  }
});

test('login: past the time-out the message shows, the overlay goes, and a late answer opens nothing', async () => {
  // The page's time-out is shortened for this test only; the app's own setting stays 30000 ms.
  await control('settings', { networkTimeOut: 1500 });
  const { page, errors } = await openLogin();
  await fillLogin(page);
  // The answer takes 2500 ms and the page gives up at 1500 ms, so the time-out always comes first
  // and the answer still arrives about a second later.
  await control('delay', { path: LOGIN, ms: 2500 });
  await page.getByTestId('login-button').click();
  await page.getByText('请求超时,请检查网络', exact).waitFor();
  await assertLoginKept(page);
  // The message shows about 1500 ms after the tap. Another 1500 ms reaches about 3000 ms, past the
  // late answer at 2500 ms, so the check below looks at a page that has already received it.
  await new Promise(r => setTimeout(r, 1500));
  assert.equal(await page.getByRole('tab').count(), 0, 'the late answer logged in');
  await control('delay', { path: LOGIN, ms: 0 });
  await loginWorks(page);
  assert.deepEqual(appErrors(errors), []);
});

test('login: with the service stopped the tap says so; once it is back the next tap logs in', async () => {
  const { page, errors } = await openLogin();
  await fillLogin(page);
  // The form is filled before the outage starts, so the whole 2500 ms are there for the tap and
  // its message.
  await control('outage', { ms: 2500 });
  await page.getByTestId('login-button').click();
  await page.getByText(NETWORK, exact).waitFor();
  await assertLoginKept(page);
  // Tapping before the service answers again would only bring the network message a second time.
  await waitForService();
  await loginWorks(page);
  assert.deepEqual(appErrors(errors), []);
});

test('login: a triple tap sends one login', async () => {
  const { page, errors } = await openLogin();
  await fillLogin(page);
  // Keeps the first login under way for 600 ms, while the three taps of 30 ms each are over long
  // before. Without the delay the tabs might replace the button before the later taps.
  await control('delay', { path: LOGIN, ms: 600 });
  await page.getByTestId('login-button').click({ clickCount: 3, delay: 30 });
  await page.getByRole('tab').first().waitFor();
  assert.equal((await control('requests', { path: LOGIN })).length, 1);
  assert.deepEqual(appErrors(errors), []);
});

/** Logs in with the settings' account past the first-use guide, on the home tab. */
async function logIn(): Promise<{ page: Page; errors: string[] }> {
  const opened = await newPage();
  await logInToHome(opened.page, clerk);
  return opened;
}

const NOTICE = '关于开展春季合理用药宣传的通知';

test('home tab: broken promotion and unread answers give a toast; the tab stays usable', async () => {
  const { page, errors } = await logIn();
  await control('fault', { path: '/platform/index/propaganda', kind: 'html500' });
  await control('fault', { path: '/platform/index/unreadMsgCount', kind: 'notJson' });
  // The faults are set after the login and the reload makes the tab ask again, so it is these two
  // answers that break and not the login's.
  await page.reload();
  // Both broken answers can raise the same text; first() keeps the wait from failing on two
  // matches.
  await page.getByText(NETWORK, exact).first().waitFor();
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });
  await control('clearFaults');
  // Done without another reload: the page that met the errors must itself still open the notices.
  await page.getByRole('button', { name: '更多公告' }).click();
  await page.getByText(NOTICE, exact).last().waitFor();
  assert.deepEqual(appErrors(errors), []);
});

test('home tab: requests meeting expired tokens at once share one refresh and all load', async () => {
  const { page, errors } = await logIn();
  await control('expireTokens');
  // Marks the end of the log before the reload. The slice below then holds only what the restart
  // sent, leaving out the requests of the login.
  const sentBefore = (await control('requests')).length;
  await page.reload();
  await page.getByText(NOTICE, exact).waitFor();
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });
  const sent = (await control('requests')).slice(sentBefore);
  assert.equal(sent.filter((r: any) => r.path === '/userCenter/login/refreshToken').length, 1);
  // Guards the check above: one refresh proves sharing only if several requests were sent in the
  // same start.
  assert.ok(sent.length >= 5, `only ${sent.length} requests`);
  assert.equal(await page.getByText('登录信息过期,请重新登录', exact).count(), 0);
  assert.deepEqual(appErrors(errors), []);
});

test('home tab: a refresh that fails shows one alert and returns once to the login', async () => {
  const { page, errors } = await logIn();
  // With `revoke` the refresh fails as well, unlike in the test before, so the session cannot be
  // saved.
  await control('expireTokens', { revoke: true });
  await page.reload();
  await page.getByText('登录信息过期,请重新登录', exact).first().waitFor();
  // Several requests fail at about the same time. The pause lets a second alert appear, if there
  // is one, before the buttons are counted.
  await new Promise(r => setTimeout(r, 500));
  // The failed requests toast the same text; the alert is the one with a button.
  assert.equal(await page.getByText('确定', exact).count(), 1);
  await page.getByText('确定', exact).click();
  await page.getByText('账号密码登录', exact).waitFor();
  await page.getByText('确定', exact).waitFor({ state: 'detached' });
  // A return to the login for each failed request would stack several login screens, and this
  // count would exceed 1.
  assert.equal(await page.getByTestId('login-button').count(), 1);
  assert.deepEqual(appErrors(errors), []);
});

/**
 * Takes the last match in the document, for texts that a screen lying below can hold too. An
 * action on several matches at once would be refused.
 */
const top = (page: Page, text: string) => page.getByText(text, exact).last();

async function openChoice(): Promise<{ page: Page; errors: string[] }> {
  const opened = await logIn();
  await opened.page.getByLabel('视频分诊').click();
  await top(opened.page, '三甲医院专家医生').waitFor();
  await opened.page.getByTestId('qz-loading').waitFor({ state: 'detached' });
  return opened;
}

test('triage choice: malformed pushes of every type and an unknown one break nothing', async () => {
  const { page, errors } = await openChoice();
  const junk = [null, [], 'x', 7, { triageId: { nested: true } }, { reason: ['a'] }];
  // Five types with six results each make 30 pushes, among them 7, which is not even a string. The
  // event after the loop goes further, with data that is no record at all.
  for (const type of ['phoneConsultationInfo', 'share', 'VIP', 'noSuchType', 7]) {
    for (const result of junk) {
      await control('push', { type, result });
    }
  }
  await control('event', { event: 'push', data: 'not a record' });
  await new Promise(r => setTimeout(r, 500));
  await top(page, '三甲医院专家医生').waitFor();
  // The pause before this gives a dialog time to open; count() alone would pass on a page that had
  // not yet reacted.
  assert.equal(await page.getByText('提示', exact).count(), 0);
  // A cancel notice whatever it carries: the choice closes to the tabs with one notice.
  await control('push', { type: 'triageCancel', result: { triageId: { nested: true }, reason: null } });
  await page.getByText(/的分诊预约已被中止/).waitFor();
  assert.deepEqual(appErrors(errors), []);
});

test('triage choice: a broken check keeps the choice usable, and a triple tap sends one check', async () => {
  const { page, errors } = await openChoice();
  const CHECK = '/triage/entry/advanceCheck';
  // Every time: Chromium sends a POST again once when a reused connection drops.
  await control('fault', { path: CHECK, kind: 'drop' });
  // First round: the check is dropped, the clerk sees the message, and the overlay has to go so
  // that the same choice can be tapped again.
  await top(page, '三甲医院专家医生').click();
  await top(page, '咨询费用说明').waitFor();
  await top(page, '确认').click();
  await page.getByText(NETWORK, exact).waitFor();
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });
  await control('clearFaults');

  await control('delay', { path: CHECK, ms: 600 });
  await top(page, '三甲医院专家医生').click();
  await top(page, '咨询费用说明').waitFor();
  // The service's log still holds the dropped check of the first round. Comparing each entry's
  // time with this moment leaves only what the triple tap sent.
  const tapped = Date.now();
  await top(page, '确认').click({ clickCount: 3, delay: 30 });
  // The check passes and the choice moves on to the matching.
  await page.getByText('咨询费用说明', exact).waitFor({ state: 'detached' });
  // Leaves time for a second check to reach the log before it is counted.
  await new Promise(r => setTimeout(r, 800));
  const checks = await control('requests', { path: CHECK });
  assert.equal(checks.filter((r: any) => r.at > tapped).length, 1);
  assert.deepEqual(appErrors(errors), []);
});

test('secrets: after a password and an SMS login, no password or code is kept or logged, tokens only in the secure entries', async () => {
  const { page, errors } = await openLogin();
  const consoleLines: string[] = [];
  const urls: string[] = [];
  // The listeners go on before anything secret is typed, and they stay on through both logins, so
  // the checks at the end cover the password road and the SMS road together.
  page.on('console', msg => consoleLines.push(msg.text()));
  page.on('request', request => urls.push(request.url()));
  await fillLogin(page);
  await loginWorks(page);
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });
  // The SMS road too: log out through a forced-offline push, then in by code.
  await control('push', { type: 'forcedOffline', result: '' });
  await page.getByText('确定', exact).click();
  await page.getByText('短信验证登录', exact).click();
  await page.getByPlaceholder('请输入手机号').fill(clerk.name);
  await page.getByText('发送验证码', exact).click();
  const [{ code }] = await control('smsCodes', { mobile: clerk.name });
  await page.getByPlaceholder('短信验证码').fill(code);
  await page.getByTestId('login-button').click();
  await page.getByRole('tab').first().waitFor();
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });

  // Read after the second login has settled, so the two tokens are those of the SMS login.
  const stored = await storedTexts(page);
  const access = stored['local:qzSecure:qz_access_token'];
  const refresh = stored['local:qzSecure:qz_refresh_token'];
  // An absent token would make the searches below worthless, so both have to be there first.
  assert.ok(access && refresh, 'the tokens are in the secure entries');
  const secureKeys = ['local:qzSecure:qz_access_token', 'local:qzSecure:qz_refresh_token'];
  for (const [key, value] of Object.entries(stored)) {
    // No exception for the secure entries here: the password and the code may not be kept even
    // there.
    for (const secret of [clerk.password, code]) {
      assert.ok(!value.includes(secret), `${key} holds a password or code`);
    }
    if (!secureKeys.includes(key)) {
      assert.ok(!value.includes(access) && !value.includes(refresh), `${key} holds a token`);
    }
  }
  for (const line of consoleLines) {
    // The text 'access_token=' catches a logged request address whatever token it carries,
    // including one from the first login that is no longer stored.
    for (const secret of [clerk.password, code, access, refresh, 'access_token=']) {
      assert.ok(!line.includes(secret), `the console holds ${secret}: ${line}`);
    }
  }
  // The query carries the access token by the service's design; nothing else secret travels there.
  for (const url of urls) {
    assert.ok(![clerk.password, code, refresh].some(s => url.includes(s)), `a request URL holds a secret: ${url}`);
  }
  assert.deepEqual(appErrors(errors), []);
});

test('secrets: after a registration, nothing of the ID-card photos, the password or the code is kept, logged or in a URL', async () => {
  const { page, errors } = await newPage();
  // Collected from before the first page load, so the whole registration is covered, guide
  // included.
  const consoleLines: string[] = [];
  const urls: string[] = [];
  page.on('console', msg => consoleLines.push(msg.text()));
  page.on('request', request => urls.push(request.url()));
  await page.goto(baseUrl());
  await passGuide(page);
  const code = await registerNewClerk(page);
  await page.getByText('已提交注册,正在处理', exact).last().waitFor();

  // The cards travel only in the body of the submission; any stretch of their data elsewhere is a leak.
  const [saved] = await control('registrations');
  // Forty characters from the middle of each picture serve as its fingerprint; the start would be
  // a poor choice, since encoded pictures share the same opening. An odd length does no harm
  // because slice cuts the fraction: a length of 10001 gives 5000.5 and 5040.5, read as 5000 and
  // 5040.
  const cards = [saved.identityCardPic, saved.reverseCardPic].map((pic: string) =>
    pic.slice(pic.length / 2, pic.length / 2 + 40),
  );
  const secrets = [newClerk.password, code, ...cards];
  for (const [key, value] of Object.entries(await storedTexts(page))) {
    assert.ok(!secrets.some(s => value.includes(s)), `${key} holds an ID card, a password or a code`);
  }
  for (const line of consoleLines) {
    assert.ok(!secrets.some(s => line.includes(s)), `the console holds a secret: ${line.slice(0, 200)}`);
  }
  // The page's own previews of the cards are data: addresses; only what goes out counts.
  for (const url of urls.filter(u => /^https?:/.test(u))) {
    // Besides the fingerprints, the data:image prefix is refused, which catches a picture in an
    // address even when it was encoded anew and the fingerprint no longer fits.
    assert.ok(
      !url.includes('data:image') && !secrets.some(s => url.includes(s)),
      `a request URL holds a secret: ${url.slice(0, 200)}`,
    );
  }
  // The BackHandler line is the web platform's own remark about a phone feature it lacks, so it is
  // left out along with the lines for failed requests.
  assert.deepEqual(
    appErrors(errors).filter(e => !e.includes('BackHandler is not supported on web')),
    [],
  );
});
