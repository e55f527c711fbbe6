/*
 * Walks a logged-in clerk from the notification list into notices and promotion tasks, in a
 * phone-sized page. The tests act on the screen and then compare it with the requests the local
 * service recorded, so both what is shown and what is sent are checked. Each test logs in through
 * `logIn` on its own page, and the errors gathered since before the login must still be none at
 * its end.
 */
import { afterEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { baseUrl, control, browserForFile, logInToHome, watchErrors, eventually } from './browser';

const browser = browserForFile();
const opened: Page[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its pages, so the next test's cleanup does not
  // close them again.
  await Promise.all(opened.splice(0).map(p => p.close()));
});

const clerk = { name: '13920475038', password: 'kestrel4590' };

async function logIn(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  opened.push(page);
  const errors = watchErrors(page);
  await logInToHome(page, clerk);
  return { page, errors };
}

const requests = (path: string) => control('requests', { path });
const rowOf = (page: Page, title: string) =>
  page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) });

async function openNotifications(page: Page): Promise<void> {
  await page.getByLabel('消息通知').click();
  await page.getByText('新公告', { exact: true }).waitFor();
  // The title can show while the list is still loading, so the wait for the loading layer to go
  // comes last.
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });
}

test('the notification list pages; a content notification loses its dot once its content has loaded', async () => {
  const { page, errors } = await logIn();
  await openNotifications(page);
  await page.getByText('上拉加载更多...', { exact: true }).waitFor();
  // Scrolling to the end is what asks for the second page.
  await page.getByTestId('message-list').evaluate((el: any) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.getByText('没有更多数据了...', { exact: true }).waitFor();
  // An exact list, so a page requested twice or a third page fails too. The numbers are strings
  // because they come from the query.
  assert.deepEqual(
    (await requests('/platform/index/msgList')).map((r: any) => r.query.pageNum),
    ['1', '2'],
  );

  await page.getByTestId('message-list').evaluate((el: any) => {
    el.scrollTop = 0;
  });
  const row = rowOf(page, '新公告');
  assert.equal(await row.getByTestId('message-dot').count(), 1);
  await row.click();
  await page.getByText('春季合理用药宣传', { exact: true }).waitFor();
  await page.getByRole('link', { name: /back/i }).click();
  await page.getByText('新公告', { exact: true }).waitFor();
  assert.equal(await rowOf(page, '新公告').getByTestId('message-dot').count(), 0);
  // Reading one notification must leave the dot of the other alone.
  assert.equal(await rowOf(page, '新的宣传任务').getByTestId('message-dot').count(), 1);
  assert.deepEqual(errors, []);
});

test('a task notification opens the task list; a later task names the period to do first; the first is shared, then completed', async () => {
  const { page, errors } = await logIn();
  await openNotifications(page);
  await rowOf(page, '新的宣传任务').click();
  await page.getByText('任务领取', { exact: true }).waitFor();
  await page.getByText('第5期', { exact: true }).waitFor();
  await page.getByText('第4期', { exact: true }).waitFor();
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });

  // Period 6 is tapped while period 5 is still open, so a dialog naming period 5 appears instead
  // of the task.
  await page
    .getByRole('button')
    .filter({ has: page.getByText('第6期', { exact: true }) })
    .click();
  await page.getByText('请先完成第5期任务', { exact: true }).waitFor();
  await page.getByText('确定', { exact: true }).click();

  await page
    .getByRole('button')
    .filter({ has: page.getByText('第5期', { exact: true }) })
    .click();
  await page.getByTestId('drugstore-card').waitFor();
  await page.getByText('康宁大药房南京路店', { exact: true }).waitFor();
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });
  // Opening the task must not complete it; only the share below may.
  assert.equal((await requests('/platform/index/completeTask')).length, 0);
  await page.getByRole('button', { name: '分享', exact: true }).click();

  const shares = async () => (await fetch(`${baseUrl()}/__wechat/records`).then(r => r.json())).shares;
  const [shared] = await eventually(shares, now => now.length > 0, 'the share', { timeout: 10000 });
  assert.equal(shared.kind, 'localImage');
  assert.equal(shared.payload.scene, 1);
  assert.equal(shared.payload.title, '远程分诊服务介绍');
  assert.match(shared.payload.imageUrl, /\/\d+\.png$/);
  await eventually(
    () => requests('/platform/index/completeTask'),
    sent => sent.length > 0,
    'the task completion',
  );
  // Without a path `control` returns requests of every kind, which lets the two be compared in
  // order: one share first, then one completion.
  const order = (await control('requests'))
    .map((r: any) => r.path)
    .filter((p: string) => /completeTask|__wechat\/share/.test(p));
  assert.deepEqual(order, ['/__wechat/share', '/platform/index/completeTask']);

  // back on the list the period is done and the next one is up
  await page.getByRole('link', { name: /back/i }).click();
  // The label is looked for inside the row of period 6, the one refused earlier, since another row
  // could carry the same text.
  await page
    .getByRole('button')
    .filter({ has: page.getByText('第6期', { exact: true }) })
    .getByText('去完成', { exact: true })
    .waitFor();
  assert.deepEqual(errors, []);
});
