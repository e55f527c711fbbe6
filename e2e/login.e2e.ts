/*
 * Takes the login screen through its roads: password, SMS code, refused accounts and password
 * recovery. openLogin gives each test a fresh profile past the guide, with page errors and request
 * addresses collected from the first load on. The tests then act on the form and compare the
 * screen with the service's record of requests and SMS codes. The successful roads also check that
 * the password or code used appears in no request address.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { baseUrl, control, browserForFile, watchErrors, passGuide } from './browser';

const browser = browserForFile();

// The fixture accounts of the local service.
const passed = { name: '13920475038', password: 'kestrel4590' };
const rejected = { name: '13920475039', password: 'heron2817' };
const uncertified = { name: '13920475040', password: 'plover6342' };

interface Opened {
  page: Page;
  errors: string[];
  /** Every URL the page asked for, to check that no secret travels in one. */
  urls: string[];
}

async function openLogin(): Promise<Opened> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Both listeners go on before the first navigation, so the requests and errors of the start-up
  // are collected too. The arrays keep filling while the test runs.
  const errors = watchErrors(page);
  const urls: string[] = [];
  page.on('request', request => urls.push(request.url()));
  await page.goto(baseUrl());
  // A fresh profile starts with the first-run guide; its last page leads to the login.
  await passGuide(page);
  await page.getByText('账号密码登录', { exact: true }).waitFor();
  return { page, errors, urls };
}

async function passwordLogin(page: Page, name: string, password: string): Promise<void> {
  await page.getByPlaceholder('用户名/手机号').fill(name);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByTestId('login-button').click();
}

/**
 * The tab bar is the sign of a finished login; the login screen has no element with the role of a
 * tab.
 */
const onTabs = (page: Page) => page.getByRole('tab').first().waitFor();

/**
 * Looks at the address the page stands on and at the requests collected so far, so it belongs
 * after the login it is to judge.
 */
function assertNoSecretInUrls(urls: string[], secrets: string[], page: Page): void {
  for (const secret of secrets) {
    assert.ok(!page.url().includes(secret), `the page address holds ${secret}`);
    assert.deepEqual(
      urls.filter(u => u.includes(secret)),
      [],
      `a request URL holds ${secret}`,
    );
  }
}

test('the dev test account from the settings logs in and ends on the tabs', async () => {
  const { page, errors, urls } = await openLogin();
  // The web build runs the dev record, whose test account is the service's passed clerk.
  assert.equal(await page.getByPlaceholder('用户名/手机号').inputValue(), passed.name);
  await page.getByTestId('login-button').click();
  await onTabs(page);
  const [login] = await control('requests', { path: '/userCenter/login/userAppLogin' });
  // The password is expected in the request body, which is the counterpart of the address check
  // further down.
  assert.deepEqual(login.body, { userName: `2/${passed.name}`, userPassword: passed.password });
  // This browser's push id differs from the one on record: it is reported, and the overlay goes.
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });
  const reports = await control('requests', { path: '/platform/login/pushLogout' });
  assert.equal(reports.length, 1);
  assert.equal(reports[0].body.oldRegistrationId, 'reg-0001');
  assertNoSecretInUrls(urls, [passed.password], page);
  assert.deepEqual(errors, []);
  await page.close();
});

test("a wrong password shows the service's message and stays", async () => {
  const { page, errors } = await openLogin();
  await passwordLogin(page, passed.name, 'not-the-password');
  await page.getByText('用户名或密码错误', { exact: true }).waitFor();
  // A refused login must not empty the field, so that the user can correct the password instead of
  // typing it again.
  assert.equal(await page.getByPlaceholder('请输入密码').inputValue(), 'not-the-password');
  assert.equal(await page.getByRole('tab').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

// Registers one test for each row. Both accounts are turned away from the tabs and end on the same
// form; only the message tells them apart.
for (const [label, account, message] of [
  ['a rejected account', rejected, '审核未通过,请修改注册信息.重新审核'],
  ['an uncertified account', uncertified, '接下来请完善其他个人信息完成医师认证'],
] as const) {
  test(`${label} gets its message and the base-information form`, async () => {
    const { page, errors } = await openLogin();
    await passwordLogin(page, account.name, account.password);
    await page.getByText(message, { exact: true }).waitFor();
    await page.getByText('填写注册店员信息', { exact: true }).first().waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('SMS login: the send button counts down and the code read from the service logs in', async () => {
  const { page, errors, urls } = await openLogin();
  await page.getByText('短信验证登录', { exact: true }).click();
  await page.getByText('短信验证码登录', { exact: true }).waitFor();
  await page.getByPlaceholder('请输入手机号').fill(passed.name);
  await page.getByText('发送验证码', { exact: true }).click();
  await page.getByText('60 s', { exact: true }).waitFor();
  // Seeing 60 and then 59 within 3 seconds shows that the counter really runs and is not a fixed
  // label.
  await page.getByText('59 s', { exact: true }).waitFor({ timeout: 3000 });
  // A press during the lock sends nothing.
  await page.getByTestId('send-code').click();
  const codes = await control('smsCodes', { mobile: passed.name });
  // One code on record after two presses: the press during the countdown did not reach the
  // service.
  assert.equal(codes.length, 1);

  await page.getByPlaceholder('短信验证码').fill(codes[0].code);
  await page.getByTestId('login-button').click();
  await onTabs(page);
  assertNoSecretInUrls(urls, [codes[0].code], page);
  assert.deepEqual(errors, []);
  await page.close();
});

test('password recovery: an unregistered number is refused; a full reset lets the new password in', async () => {
  const { page, errors, urls } = await openLogin();
  await page.getByText('忘记密码?', { exact: true }).click();
  await page.getByText('找回密码', { exact: true }).first().waitFor();
  const phone = page.getByPlaceholder('请输入手机号');

  await phone.fill('13800000000');
  await page.getByText('获取验证码', { exact: true }).click();
  await page.getByText('手机号未注册', { exact: true }).waitFor();
  // The unregistered number must be stopped before a code is asked for. This runs ahead of the
  // registered number, whose own request would fill the same list.
  assert.deepEqual(await control('requests', { path: '/userCenter/regist/sendMobileCode' }), []);

  await phone.fill(passed.name);
  await page.getByText('获取验证码', { exact: true }).click();
  await page.getByText('60', { exact: true }).waitFor();
  const [{ code }] = await control('smsCodes', { mobile: passed.name });
  await page.getByPlaceholder('短信验证码').fill(code);
  await page.getByPlaceholder('请输入新密码').fill('fresh2024');
  await page.getByPlaceholder('请确认新密码').fill('fresh2024');
  await page.getByTestId('reset-button').click();
  await page.getByText('修改成功', { exact: true }).waitFor();
  // The login form is used again only when the recovery screen has left the document, so the
  // typing below cannot land while it is closing.
  await page.getByTestId('find-password').waitFor({ state: 'detached' });

  // Logging in with the new password proves that the service took the change; the success message
  // alone would not.
  await passwordLogin(page, passed.name, 'fresh2024');
  await onTabs(page);
  assertNoSecretInUrls(urls, ['fresh2024', code], page);
  assert.deepEqual(errors, []);
  await page.close();
});
