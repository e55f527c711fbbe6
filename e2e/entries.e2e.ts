/*
 * Checks how the app is entered: which tabs an account gets after login, and what a link opens
 * with and without a session. The logged-out link goes through the guide and the login form, while
 * the logged-in test stores a session in the context before its first page load. A refused link is
 * recognised by the home screen showing and the address falling back to /RootTab.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  clerkSession,
  control,
  doctorAccount,
  browserForFile,
  logInToHome,
  markGuideSeen,
  passGuide,
  passedClerk,
  phoneContext,
  storeSession,
  watchErrors,
} from './browser';

const browser = browserForFile();

/**
 * Each call gets a context of its own, so no login carries over from one page to the next; the
 * caller closes it through page.context().
 */
async function newPage(): Promise<{ page: Page; errors: string[] }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  return { page, errors: watchErrors(page) };
}

const tabNames = (page: Page) => page.getByRole('tab').allInnerTexts();

test('the doctor account sees the two doctor tabs after the clerk three; the clerk sees three', async () => {
  // No unread notifications: the home tab's label stands without its badge.
  await control('data', { unreadCount: 0 });
  const doctor = await newPage();
  await logInToHome(doctor.page, doctorAccount);
  assert.deepEqual(await tabNames(doctor.page), ['首页', '查询', '个人中心', '消息', '电话预约']);
  for (const [tab, shown] of [
    ['消息', '通讯录'],
    ['电话预约', '今天待完成的电话预约'],
  ]) {
    await doctor.page.getByRole('tab', { name: tab }).click();
    await doctor.page.getByText(shown, { exact: true }).waitFor();
  }
  assert.deepEqual(doctor.errors, []);
  await doctor.page.context().close();

  const clerk = await newPage();
  await logInToHome(clerk.page, passedClerk);
  assert.deepEqual(await tabNames(clerk.page), ['首页', '查询', '个人中心']);
  assert.deepEqual(clerk.errors, []);
  await clerk.page.context().close();
});

const pathOf = (page: Page) => {
  // The query is part of the result, unlike a bare pathname: '/NoticeList?type=1' has to survive
  // the login intact, and a refused link must leave no query behind '/RootTab'.
  const url = new URL(page.url());
  return url.pathname + url.search;
};
const homeShown = (page: Page) => page.getByText('岚启医疗', { exact: true }).waitFor();

test('a link to a logged-in route while logged out shows the login, then the route; back leads to the tabs', async () => {
  await markGuideSeen(passedClerk);
  const { page, errors } = await newPage();
  await page.goto(`${baseUrl()}/NoticeList?type=1`);
  // A first run: the guide, then the login, then the link's screen over the tabs.
  await passGuide(page);
  await page.getByText('账号密码登录', { exact: true }).waitFor();
  await page.getByPlaceholder('用户名/手机号').fill(passedClerk.name);
  await page.getByPlaceholder('请输入密码').fill(passedClerk.password);
  await page.getByTestId('login-button').click();
  await page.getByText('公告通知', { exact: true }).waitFor();
  assert.equal(pathOf(page), '/NoticeList?type=1');
  // The link's screen has to lie over the tabs in the history; opened as the sole entry, it would
  // have no tabs to go back to.
  await page.goBack();
  await homeShown(page);
  assert.equal(pathOf(page), '/RootTab');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('links while logged in: a plain one opens its screen, one with a function parameter or a token opens nothing', async () => {
  const context = await phoneContext(browser);
  await storeSession(context, await clerkSession());
  const page = await context.newPage();
  const errors = watchErrors(page);

  await page.goto(`${baseUrl()}/DoctorInfo?account=dr-6001&showIM=false`);
  await page.getByText('医生详情', { exact: true }).waitFor();
  await page.getByText('张明华', { exact: true }).waitFor();

  await page.goto(`${baseUrl()}/SendNoticeView`);
  await homeShown(page);
  assert.equal(await page.getByText('发布公告', { exact: true }).count(), 0);
  assert.equal(pathOf(page), '/RootTab');

  // The same route without the token opens in the test above, so the extra access_token is what
  // turns this link away. Waiting for the home screen first matters: count() does not wait, and a
  // zero read before rendering would prove nothing.
  await page.goto(`${baseUrl()}/NoticeList?type=1&access_token=abc`);
  await homeShown(page);
  assert.equal(await page.getByText('公告通知', { exact: true }).count(), 0);
  assert.equal(pathOf(page), '/RootTab');

  // Steps that only their flow may reach: past the SMS check, with the texts just typed, after a booking.
  for (const [link, title] of [
    ['/DiscountWay', '余额提现'],
    ['/ModifyIdentification2?introduction=x&skills=y', '编辑认证信息'],
    ['/triagePatientInfo?triageId=t-none&appointState=1', '您的分诊已预约成功'],
  ]) {
    await page.goto(`${baseUrl()}${link}`);
    await homeShown(page);
    assert.equal(await page.getByText(title, { exact: true }).count(), 0, link);
    assert.equal(pathOf(page), '/RootTab', link);
  }
  // An accepted link after the refused ones shows that the session still holds and that the
  // refusals did not come from links failing in general.
  await page.goto(`${baseUrl()}/SafetyVerification`);
  await page.getByText('安全校验', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
