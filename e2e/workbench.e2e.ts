/*
 * Checks the home tab and what is reached from it: banners, notices, a shared web article, and the
 * forced logout by a push. `logIn` sets the unread count, opens a page in a fresh profile and
 * passes through the login, so the tests begin on the home tab. Pages are collected in `opened`
 * and closed after a test, because pushes are not addressed to a single page. Requests and WeChat
 * records are read back to confirm what the screen shows.
 */
import { afterEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { baseUrl, control, browserForFile, logInToHome, watchErrors, eventually, holdsFor } from './browser';

const browser = browserForFile();
// Pushes reach every open page: a page left by a failed test would answer them too.
const opened: Page[] = [];
afterEach(async () => {
  // Takes the pages out of the list as it closes them, so a later run does not close them twice.
  await Promise.all(opened.splice(0).map(p => p.close()));
});

const clerk = { name: '13920475038', password: 'kestrel4590' };

/** A fresh profile: the launch guide, then the login with the settings' test account, then the home tab. */
async function logIn(): Promise<{ page: Page; errors: string[] }> {
  // A fresh clerk has no unread messages; these tests give it three.
  await control('data', { unreadCount: 3 });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Registered before the login, so a page whose login fails is closed too.
  opened.push(page);
  const errors = watchErrors(page);
  await logInToHome(page, clerk);
  return { page, errors };
}

test('the home tab turns its banners every 5 s and shows the newest notice, the leaflets and the unread count', async () => {
  const { page, errors } = await logIn();
  await page.getByText('关于开展春季合理用药宣传的通知', { exact: true }).waitFor();
  assert.equal(await page.getByText('2026-12-30 08:30', { exact: true }).count(), 1);
  const box = page.getByTestId('banner-index');
  assert.equal(await box.textContent(), '1/3');
  // The clock starts after the login and the checks above, when part of the 5 s has already
  // passed. That is why a wait from 3.5 s is accepted, and up to 7 s for a slow machine. The 8 s
  // limit lies above that, so a slightly late turn is reported with its measured time.
  const started = Date.now();
  await page.getByText('2/3', { exact: true }).waitFor({ timeout: 8000 });
  const waited = Date.now() - started;
  assert.ok(waited > 3500 && waited < 7000, `turned after ${waited} ms`);
  assert.equal(await page.getByLabel(/^leaflet-/).count(), 2);
  assert.equal(await page.getByTestId('unread-badge').textContent(), '3');
  assert.equal(await page.getByTestId('tab-badge').first().textContent(), '3');
  assert.deepEqual(errors, []);
});

test('the notice list pages to its end, and a notice opens its content page', async () => {
  const { page, errors } = await logIn();
  await page.getByRole('button', { name: '更多公告' }).click();
  await page.getByText('公告2：药店分诊服务通知第2号', { exact: true }).waitFor();
  await page.getByText('上拉加载更多...', { exact: true }).waitFor();
  await page.getByTestId('notice-list').evaluate((el: any) => {
    // Jumps to the end of the list, which makes it load the second page.
    el.scrollTop = el.scrollHeight;
  });
  await page.getByText('没有更多数据了...', { exact: true }).waitFor();
  assert.equal(await page.getByText('公告12：药店分诊服务通知第12号', { exact: true }).count(), 1);
  const pages = await control('requests', { path: '/platform/index/propaganda' });
  // The same path is also asked with other page sizes, so only requests for 10 rows count as the
  // list's. Page 1 and page 2, once each and in order, cover the 12 notices.
  assert.deepEqual(
    pages.filter((r: any) => r.body.pageSize === 10).map((r: any) => r.body.pageNum),
    [1, 2],
  );

  await page.getByText('公告2：药店分诊服务通知第2号', { exact: true }).click();
  await page.getByText('公告2', { exact: true }).waitFor();
  await page.getByRole('button', { name: '分享' }).waitFor();
  const [content] = await control('requests', { path: '/platform/index/propagandaContent' });
  // The content is asked for with the id of the notice clicked and the id of the logged-in user.
  assert.deepEqual(content.query, { id: 'n-2', userId: 'u-2001' });
  assert.deepEqual(errors, []);
});

test('a web article is shared to WeChat Moments', async () => {
  const { page, errors } = await logIn();
  await page.getByText('关于开展春季合理用药宣传的通知', { exact: true }).click();
  await page.getByText('春季合理用药宣传', { exact: true }).waitFor();
  assert.equal(await page.locator('iframe').getAttribute('src'), `${baseUrl()}/article?id=n-1&type=1`);
  await page.getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '朋友圈' }).click();
  // No WeChat opens on the web: the page itself says what went out.
  await page.getByText('已将「春季合理用药宣传」分享到朋友圈', { exact: true }).waitFor();
  // Fetches the records anew on each call, so the polling below sees a share that arrives late.
  const records = async () => (await fetch(`${baseUrl()}/__wechat/records`).then(r => r.json())).shares;
  const shares = await eventually(records, now => now.length > 0, 'the share');
  assert.equal(shares.length, 1);
  assert.equal(shares[0].kind, 'webpage');
  // Scene 1 is Moments in WeChat's share API; 0 would be a chat. The shared link must be the
  // article's own address, as in the iframe.
  assert.equal(shares[0].payload.scene, 1);
  assert.equal(shares[0].payload.webpageUrl, `${baseUrl()}/article?id=n-1&type=1`);
  assert.equal(shares[0].payload.title, '春季合理用药宣传');
  assert.deepEqual(errors, []);
});

test('a forced-offline push alerts once, logs out and ends on the login screen without stored tokens', async () => {
  const { page, errors } = await logIn();
  const text = '检测到您的账号在其他设备上登录,请重新登录';
  await control('push', { type: 'forcedOffline', result: '' });
  // The second push follows at once, before the first alert has been answered, to show that alerts
  // do not pile up.
  await control('push', { type: 'forcedOffline', result: '' });
  await page.getByText(text, { exact: true }).waitFor();
  await page.getByText('账号密码登录', { exact: true }).waitFor();
  // A second alert could come slightly later, so a single count is not enough: it has to stay at
  // one for 300 ms.
  await holdsFor(
    300,
    () => page.getByText(text, { exact: true }).count(),
    n => n === 1,
    'one alert for two pushes',
  );
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
  // Two pushes, yet one logout request.
  assert.equal((await control('requests', { path: '/userCenter/login/logout' })).length, 1);
  const tokens = await page.evaluate(() => {
    const store = (globalThis as any).localStorage;
    return [store.getItem('qzSecure:qz_access_token'), store.getItem('qzSecure:qz_refresh_token')];
  });
  // `getItem` gives null for a missing key, so a removed token passes; a token still stored fails
  // and is listed in the message.
  assert.ok(
    tokens.every(t => !t),
    `tokens left: ${tokens}`,
  );
  assert.deepEqual(errors, []);
});
