import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { control, doctorAccount, launchBrowser, logInToHome, passedClerk, phoneContext, watchErrors } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());
beforeEach(() => control('reset'));

async function newPage(): Promise<{ page: Page; errors: string[] }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  return { page, errors: watchErrors(page) };
}

const tabNames = (page: Page) => page.getByRole('tab').allInnerTexts();

test('the doctor account sees the two doctor tabs after the clerk three; the clerk sees three', async () => {
  const doctor = await newPage();
  await logInToHome(doctor.page, doctorAccount);
  assert.deepEqual(await tabNames(doctor.page), ['首页', '查询', '个人中心', '消息', '电话预约']);
  for (const [tab, screenName] of [
    ['消息', 'DoctorPatientScreen'],
    ['电话预约', 'TriageScreen'],
  ]) {
    await doctor.page.getByRole('tab', { name: tab }).click();
    await doctor.page.getByText(screenName, { exact: true }).waitFor();
  }
  assert.deepEqual(doctor.errors, []);
  await doctor.page.context().close();

  const clerk = await newPage();
  await logInToHome(clerk.page, passedClerk);
  assert.deepEqual(await tabNames(clerk.page), ['首页', '查询', '个人中心']);
  assert.deepEqual(clerk.errors, []);
  await clerk.page.context().close();
});
