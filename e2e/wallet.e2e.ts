import { after, afterEach, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  baseUrl,
  clerkSession,
  control,
  launchBrowser,
  logInToHome,
  logInToTabs,
  passGuide,
  passedClerk,
  phoneContext,
  storeSession,
  watchErrors,
} from './browser';

let browser: Browser;
let context: BrowserContext;
const pages: Page[] = [];

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());
/** A phone context whose pages may open screens by route, logged in from its stores unless `viaLogin`. */
async function newContext(viaLogin = false): Promise<void> {
  context = await phoneContext(browser);
  if (!viaLogin) {
    await storeSession(context, await clerkSession());
  }
  // Opens the screens by route until the personal centre's rows and the links lead to them.
  await context.addInitScript(() => {
    (globalThis as any).__qzE2e = {};
  });
}

beforeEach(() => control('reset'));
afterEach(async () => {
  await Promise.all(pages.splice(0).map(p => p.close()));
  await context?.close();
});

async function openScreen(route: string, ready: string, viaLogin = false): Promise<{ page: Page; errors: string[] }> {
  await newContext(viaLogin);
  const page = await context.newPage();
  pages.push(page);
  const errors = watchErrors(page);
  if (viaLogin) {
    await logInToHome(page);
  } else {
    await page.goto(baseUrl());
    await page.getByRole('tab').first().waitFor();
  }
  await page.waitForFunction(name => (globalThis as any).__qzE2e.navigate?.(name) === true, route);
  await page.getByText(ready, { exact: true }).last().waitFor();
  return { page, errors };
}

const latestCode = async (mobile: string): Promise<string> => {
  const codes = await control('smsCodes', { mobile });
  assert.ok(codes.length > 0, `no code was sent to ${mobile}`);
  return codes[codes.length - 1].code;
};

test('binds the receiving account: the SMS code in the four boxes, WeChat answering, the nickname on the strip', async () => {
  await control('data', { wechat: { authCode: 'wx-e2e-grant' } });
  await control('wxUser', { code: 'wx-e2e-grant', openid: 'o-e2e-openid', nickname: '王小丽微信' });
  const { page, errors } = await openScreen('Pocket', '我的钱包');
  await page.getByText('3268.50', { exact: true }).waitFor();
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });

  await page.getByText('绑定收款账户', { exact: true }).click();
  await page.getByText('短信已发至 13920475038', { exact: true }).waitFor();
  const code = await latestCode(passedClerk.name);
  for (const [i, digit] of code.split('').entries()) {
    await page.getByLabel(`验证码第${i + 1}位`).pressSequentially(digit);
  }

  await page.getByTestId('wx-nickname').filter({ hasText: '王小丽微信' }).waitFor();
  await page.getByText('更换账户', { exact: true }).waitFor();
  const records = await (await fetch(`${baseUrl()}/__wechat/records`)).json();
  assert.deepEqual(
    records.auths.map((a: any) => a.scope),
    ['snsapi_userinfo'],
  );
  assert.deepEqual(await control('walletBinding'), { openId: 'o-e2e-openid', wxName: '王小丽微信' });
  await page.screenshot({ path: 'dist/e2e-wallet-bound.png' });
  assert.deepEqual(errors, []);
});

test('changes the password, and the next login takes the new one', async () => {
  const { page, errors } = await openScreen('UpdatePassword', '登录密码修改');
  await page.getByPlaceholder('请输入原密码').fill(passedClerk.password);
  await page.getByPlaceholder('请输入新密码').fill('osprey7731');
  await page.getByPlaceholder('请确认新密码').fill('osprey7731');
  await page.getByTestId('save-button').click();
  await page.getByText('修改登录密码成功，重新登录后生效', { exact: true }).waitFor();
  await page.getByTestId('update-password').waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);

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
  const { page, errors } = await openScreen('UpdatePhone', '绑定手机修改', true);
  await page.getByPlaceholder('请输入新手机号').fill('13800138000');
  await page.getByText('获取验证码', { exact: true }).click();
  await page.getByText('  60  ', { exact: false }).first().waitFor();
  const code = await latestCode('13800138000');
  await page.getByPlaceholder('请输入密码').fill(passedClerk.password);
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByTestId('save-button').click();
  await page.getByText('修改成功', { exact: true }).waitFor();
  await page.getByTestId('update-phone').waitFor({ state: 'hidden' });

  await page.reload();
  await page.getByRole('tab').first().waitFor();
  const stored = await page.evaluate(() => JSON.parse((globalThis as any).localStorage.getItem('QzStorageloginUser')));
  assert.equal(stored.phoneNum, '13800138000');
  await page.waitForFunction(() => (globalThis as any).__qzE2e.navigate?.('UpdatePhone') === true);
  await page.getByTestId('update-phone').waitFor();
  assert.equal(await page.getByTestId('update-phone').locator('input').first().inputValue(), '13800138000');
  assert.deepEqual(errors, []);
});
