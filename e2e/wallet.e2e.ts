/*
 * Tests the screens behind the personal centre: binding a WeChat account to the wallet, changing
 * password and phone number, and the income records. `openFromCentre` creates a new context, logs
 * in from seeded stores or through the login screen, and opens one row. The context and the pages
 * live in module variables so that the hook after a test can close them even when the test failed
 * halfway. `control` supplies SMS codes, WeChat answers, delays and faults, and reports what the
 * service stored.
 */
import { afterEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import {
  baseUrl,
  clerkSession,
  control,
  browserForFile,
  logInToHome,
  logInToTabs,
  passGuide,
  passedClerk,
  phoneContext,
  storeSession,
  watchErrors,
} from './browser';

const browser = browserForFile();
/**
 * Replaced by `newContext` for the next test, so it holds one context at a time; the tests must
 * not run side by side.
 */
let context: BrowserContext;
const pages: Page[] = [];

/** A phone context, logged in from its stores unless `viaLogin`. */
async function newContext(viaLogin = false): Promise<void> {
  context = await phoneContext(browser);
  if (!viaLogin) {
    // Stored before a page exists, so the app already finds the session when it first loads.
    await storeSession(context, await clerkSession());
  }
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its pages, so the next run of the hook does
  // not see them again. Pages close before their context.
  await Promise.all(pages.splice(0).map(p => p.close()));
  // The context is still undefined if the first test failed before creating one.
  await context?.close();
});

/** The personal centre's row `row`, which opens the screen titled `title`. */
async function openFromCentre(row: string, title: string, viaLogin = false): Promise<{ page: Page; errors: string[] }> {
  await newContext(viaLogin);
  const page = await context.newPage();
  // Registered before anything can fail, so the hook also closes a page whose login did not
  // succeed.
  pages.push(page);
  const errors = watchErrors(page);
  if (viaLogin) {
    await logInToHome(page);
  } else {
    await page.goto(baseUrl());
  }
  await page.getByRole('tab', { name: /个人中心/ }).click();
  await page.getByText(row, { exact: true }).click();
  // A row can have the same text as the screen it opens, as with 我的钱包, so the last match is taken
  // for the title.
  await page.getByText(title, { exact: true }).last().waitFor();
  return { page, errors };
}

/**
 * Takes the last code in the list, in case several went to this number. The code must have been
 * sent before the call, because this does not wait: an empty list fails with the number in the
 * message.
 */
const latestCode = async (mobile: string): Promise<string> => {
  const codes = await control('smsCodes', { mobile });
  assert.ok(codes.length > 0, `no code was sent to ${mobile}`);
  return codes[codes.length - 1].code;
};

test('binds the receiving account: the SMS code in the four boxes, WeChat answering, the nickname on the strip', async () => {
  // Both calls carry the same grant code, which ties WeChat's answer to the openid and nickname
  // expected at the end.
  await control('data', { wechat: { authCode: 'wx-e2e-grant' } });
  await control('wxUser', { code: 'wx-e2e-grant', openid: 'o-e2e-openid', nickname: '王小丽微信' });
  const { page, errors } = await openFromCentre('我的钱包', '我的钱包');
  await page.getByText('3268.50', { exact: true }).waitFor();
  // The loading overlay has to go before the strip is clicked.
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });

  await page.getByText('绑定收款账户', { exact: true }).click();
  await page.getByText('短信已发至 13920475038', { exact: true }).waitFor();
  // The login name of this clerk is also the phone number the code goes to. The notice above has
  // appeared, so the code exists.
  const code = await latestCode(passedClerk.name);
  // The boxes are labelled from 1 while the index starts at 0: for a code 4821, the 4 goes into
  // box 1 and the last 1 into box 4. There is no submit button to press; the binding follows the
  // last digit.
  for (const [i, digit] of code.split('').entries()) {
    await page.getByLabel(`验证码第${i + 1}位`).pressSequentially(digit);
  }

  await page.getByTestId('wx-nickname').filter({ hasText: '王小丽微信' }).waitFor();
  await page.getByText('更换账户', { exact: true }).waitFor();
  const records = await (await fetch(`${baseUrl()}/__wechat/records`)).json();
  // A single entry means that WeChat was asked for consent once, with no repeated request.
  assert.deepEqual(
    records.auths.map((a: any) => a.scope),
    ['snsapi_userinfo'],
  );
  // Compares the service's own record, since the strip could show a nickname that was never saved.
  assert.deepEqual(await control('walletBinding'), { openId: 'o-e2e-openid', wxName: '王小丽微信' });
  await page.screenshot({ path: 'dist/e2e-wallet-bound.png' });
  assert.deepEqual(errors, []);
});

test('a binding made while the opening loads are still out stays on the strip when they answer', async () => {
  await control('data', { wechat: { authCode: 'wx-e2e-grant' } });
  await control('wxUser', { code: 'wx-e2e-grant', openid: 'o-e2e-openid', nickname: '王小丽微信' });
  // The loads are applied together: the slow overview holds the account answer back as well.
  await control('delay', { path: '/triage/transaction/getUserBalanceOverview', ms: 15000 });
  const { page, errors } = await openFromCentre('我的钱包', '我的钱包');
  // The clerk taps the loading overlay away and binds at once.
  await page.getByTestId('qz-loading').click();
  // With the overlay gone, the clerk can bind while the delayed answer is still 15 s from its
  // request.
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });
  await page.getByText('绑定收款账户', { exact: true }).click();
  await page.getByText('短信已发至 13920475038', { exact: true }).waitFor();
  const code = await latestCode(passedClerk.name);
  for (const [i, digit] of code.split('').entries()) {
    await page.getByLabel(`验证码第${i + 1}位`).pressSequentially(digit);
  }
  await page.getByTestId('wx-nickname').filter({ hasText: '王小丽微信' }).waitFor();
  // Guards the test itself: if the balance were already shown, the late answer would have come
  // before the binding and the race would not have been tried.
  assert.equal(await page.getByText('3268.50', { exact: true }).count(), 0, 'the overview answered too early');

  // The limit of 20 s exceeds the 15 s delay, so this outlasts the held answer.
  await page.getByText('3268.50', { exact: true }).waitFor({ timeout: 20000 });
  // Looked for a second time, now that the late answers have been applied: they must neither
  // remove the nickname nor bring back the reminder to bind.
  await page.getByTestId('wx-nickname').filter({ hasText: '王小丽微信' }).waitFor();
  assert.equal(await page.getByText('请您及时绑定收款账户,否则您的收入无法到账', { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
});

test('changes the password, and the next login takes the new one', async () => {
  const { page, errors } = await openFromCentre('登录密码修改', '登录密码修改');
  await page.getByPlaceholder('请输入原密码').fill(passedClerk.password);
  await page.getByPlaceholder('请输入新密码').fill('osprey7731');
  await page.getByPlaceholder('请确认新密码').fill('osprey7731');
  await page.getByTestId('save-button').click();
  await page.getByText('修改登录密码成功，重新登录后生效', { exact: true }).waitFor();
  await page.getByTestId('update-password').waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);

  // A second context shares no storage with the first, so this login depends on the new password
  // alone. It is not the context the hook closes, hence the `finally`.
  const fresh = await phoneContext(browser);
  try {
    const login = await fresh.newPage();
    await login.goto(baseUrl());
    await passGuide(login);
    await logInToTabs(login, { name: passedClerk.name, password: 'osprey7731' });
  } finally {
    await fresh.close();
  }
});

test('changes the phone number, and the app still shows it after a reload', async () => {
  // Logged in through the login screen: a reload must read what the app stored, not a seeded session.
  const { page, errors } = await openFromCentre('绑定手机修改', '绑定手机修改', true);
  await page.getByPlaceholder('请输入新手机号').fill('13800138000');
  await page.getByText('获取验证码', { exact: true }).click();
  await page.getByText('  60  ', { exact: false }).first().waitFor();
  // The code is looked up under the new number, not the one the clerk logged in with.
  const code = await latestCode('13800138000');
  await page.getByPlaceholder('请输入密码').fill(passedClerk.password);
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByTestId('save-button').click();
  await page.getByText('修改成功', { exact: true }).waitFor();
  await page.getByTestId('update-phone').waitFor({ state: 'hidden' });

  await page.reload();
  // The tabs showing again means that the reload kept the clerk logged in.
  await page.getByRole('tab').first().waitFor();
  // Checks the stored user first and the visible number after it, so a failure tells whether
  // saving or showing went wrong.
  const stored = await page.evaluate(() => JSON.parse((globalThis as any).localStorage.getItem('QzStorageloginUser')));
  assert.equal(stored.phoneNum, '13800138000');
  await page.getByRole('tab', { name: /个人中心/ }).click();
  await page.getByTestId('centre-phone').filter({ hasText: '13800138000' }).waitFor();
  assert.deepEqual(errors, []);
});

test("the wallet's records: a month's income, another month through the picker, an item, the payouts, the explanation", async () => {
  const { page, errors } = await openFromCentre('我的钱包', '我的钱包');
  await page.getByText('3268.50', { exact: true }).waitFor();
  await page.getByTestId('month-detail-2026-11').click();
  await page.getByText('2026-11  ▼', { exact: true }).waitFor();
  await page.getByText('¥ 30.00', { exact: true }).waitFor();

  await page.getByTestId('month-button').click();
  // Limited to one wheel of the picker, so the same text elsewhere on the screen cannot be hit.
  await page.getByTestId('qz-picker-wheel-1').getByText('06月', { exact: true }).click();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('2026-06  ▼', { exact: true }).waitFor();
  await page.getByText('平台活动奖励', { exact: true }).waitFor();
  // One request per month chosen, in order; a reload of the first month or a double load would add
  // an entry.
  assert.deepEqual(
    (await control('requests', { path: '/triage/transaction/queryTransactionRecord' })).map((r: any) => r.body.month),
    ['2026-11', '2026-06'],
  );

  await page.getByText('推荐名医费', { exact: true }).click();
  await page.getByText('收入详细', { exact: true }).last().waitFor();
  await page.getByText('分诊时间', { exact: true }).waitFor();
  await page.getByRole('link', { name: '收入明细, back' }).click();
  // Coming back from an item must keep the chosen month and not fall back to the one first opened.
  await page.getByText('2026-06  ▼', { exact: true }).waitFor();
  // Screens underneath keep their back links, so the last one belongs to the screen on top.
  await page
    .getByRole('link', { name: /, back$/ })
    .last()
    .click();
  await page.getByTestId('summary-detail').click();
  await page.getByText('收款记录', { exact: true }).last().waitFor();
  await page.getByText('发放中', { exact: true }).waitFor();
  await page
    .getByRole('link', { name: /, back$/ })
    .last()
    .click();
  await page.getByText('说明', { exact: true }).click();
  await page.getByText('收入*(1- 20%)*30%- 2000', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
});

test("a month whose income does not load shows its totals as unknown, never under another month's rows", async () => {
  const { page, errors } = await openFromCentre('我的钱包', '我的钱包');
  await page.getByTestId('month-detail-2026-11').click();
  // November has to be loaded first: its rows are what could wrongly remain under June.
  await page.getByText('¥ 30.00', { exact: true }).waitFor();

  // Set after November has loaded and for one use only, so it hits June's request. The body is
  // valid JSON that reports a refusal, not a broken connection.
  await control('fault', {
    path: '/triage/transaction/queryTransactionRecord',
    kind: 'wrongShape',
    times: 1,
    body: JSON.stringify({ returnCode: 'false', returnMessage: '服务繁忙' }),
  });
  await page.getByTestId('month-button').click();
  await page.getByTestId('qz-picker-wheel-1').getByText('06月', { exact: true }).click();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('服务繁忙', { exact: true }).waitFor();
  // The heading moves on to June although its load failed, which is why November's amount must be
  // gone below it.
  await page.getByText('2026-06  ▼', { exact: true }).waitFor();
  assert.equal(await page.getByText('¥ 30.00', { exact: true }).count(), 0);
  // Both totals show dashes. A 0.00 would read as a month without income, so it is ruled out
  // separately.
  assert.equal(await page.getByTestId('income-totals').getByText('--', { exact: true }).count(), 2);
  assert.equal(await page.getByTestId('income-totals').getByText('0.00', { exact: true }).count(), 0);
  await page.getByText('收入加载失败，请下拉刷新', { exact: true }).waitFor();
  await page.getByText('选择年月', { exact: true }).waitFor({ state: 'hidden' });
  // The screenshot is taken only when the variable names a folder to put it in.
  if (process.env.E2E_SHOTS) {
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/income-month-unknown.png` });
  }
  assert.deepEqual(errors, []);
});
