/*
 * Checks the triage list and the detail screen with a session seeded into the app's stores instead
 * of a typed login. A test first resets the service, then `loggedInPage` builds a context and a
 * page, and `openList` goes through the query tab to the loaded list. The list test filters by
 * dates and status, scrolls to the end, and compares rows and page requests with a count taken
 * from the service. The detail test opens the first record and its photo viewer.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { baseUrl, clerkSession, control, browserForFile, storeSession, watchErrors, eventually } from './browser';

/**
 * The tests call `control('reset')` themselves, before `clerkSession` gets a session, so the
 * session is always made on the reset service.
 */
const browser = browserForFile({ reset: false });

/** Logs the fixture clerk in on the service and seeds the app's stores with the session, as a login would. */
async function loggedInPage(): Promise<{ page: Page; errors: string[] }> {
  // The session goes into the context before the page navigates, so the app finds it on its first
  // start. The error watch is also attached before `goto`, to catch errors during loading.
  const context = await browser.newContext();
  await storeSession(context, await clerkSession());
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(baseUrl());
  return { page, errors };
}

/**
 * Waits for the first record and not just the heading, so callers can count rows straight away.
 */
async function openList(page: Page) {
  await page.getByRole('tab', { name: /查询/ }).click();
  await page.getByRole('button', { name: '视频导诊' }).click();
  await page.getByText('分诊列表', { exact: true }).waitFor();
  await page.getByText('分诊号: FZ00000001', { exact: true }).waitFor();
}

/** Chooses a day in the calendar of a date field, paging months back from where it opens. */
async function chooseDay(page: Page, field: string, day: string) {
  await page.getByTestId(field).click();
  // `Number` drops the leading zero: '2025-06-01' gives 2025 and 6, which matches the heading
  // 2025年6月.
  const [year, month] = day.split('-').map(Number);
  // Pages only backwards, so the day must not lie after the month the calendar opens on. The limit
  // of 40 steps stops an endless loop; if the month is never reached, the click on the day fails
  // instead.
  for (let i = 0; i < 40 && !(await page.getByText(`${year}年${month}月`, { exact: true }).isVisible()); i += 1) {
    await page.getByRole('button', { name: '上个月' }).click();
  }
  await page.getByRole('button', { name: day, exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
}

const rowCount = (page: Page) => page.getByText(/^分诊号: /).count();

test('the query tab opens the list; a date range and a status narrow it; scrolling pages to its end', async () => {
  await control('reset');
  const { page, errors } = await loggedInPage();
  await openList(page);
  assert.equal(await rowCount(page), 10);

  await page.getByRole('button', { name: '筛选' }).click();
  await page.getByText('分诊检索', { exact: true }).waitFor();
  await chooseDay(page, 'triage-start-date', '2025-06-01');
  await chooseDay(page, 'triage-end-date', '2025-06-30');
  await page.getByTestId('picker-layer').click();
  await page.getByText('已取消', { exact: true }).last().click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await page.getByRole('button', { name: '检索', exact: true }).click();

  // The expected number comes from the service, with bounds covering the first day from its start
  // and the last day to its final millisecond, so the test does not depend on a fixed fixture
  // size.
  const { count } = await control('triageCount', {
    startTime: '2025-06-01 00:00:00.000',
    endTime: '2025-06-30 23:59:59.999',
    triageStatus: '3',
  });
  // More than 10 rows forces a second page; fewer than 40 keeps the scrolling within the time
  // limit below.
  assert.ok(count > 10 && count < 40, `a few pages expected, got ${count}`);
  const ended = page.getByText('没有更多数据了...', { exact: true });
  // Scrolls and answers false, leaving the next poll to see the result. The wheel acts on what
  // lies under the pointer, so the pointer is first moved over the list.
  const scrolledToEnd = async () => {
    if (await ended.isVisible()) {
      return true;
    }
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 4000);
    return false;
  };
  await eventually(scrolledToEnd, atEnd => atEnd, 'the end of the list', { timeout: 6000, every: 300 });
  await ended.waitFor();
  assert.equal(await rowCount(page), count);
  // As many cancelled rows as rows in total: nothing from the unfiltered list was left behind.
  assert.equal(await page.getByText('分诊状态: 取消作废', { exact: true }).count(), count);
  const bodies = (await control('requests', { path: '/triage/triageInfo/searchTriageListForDrug' })).map(
    (r: any) => r.body,
  );
  // The first request belongs to the unfiltered opening, so it is dropped. A full page cannot tell
  // that it is the last one, hence the `count + 1`: 19 rows take 2 requests, 20 rows take 3 with
  // the last one empty, and 25 rows take 3. A repeated or skipped page breaks the comparison.
  assert.deepEqual(
    bodies.slice(1).map((b: any) => [b.pageNum, b.startTime, b.endTime, b.triageStatus]),
    Array.from({ length: Math.ceil((count + 1) / 10) }, (_, n) => [
      n + 1,
      '2025-06-01 00:00:00.000',
      '2025-06-30 23:59:59.999',
      '3',
    ]),
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the detail shows the patient, the medical record, the photos in the viewer and the QR picture', async () => {
  await control('reset');
  const { page, errors } = await loggedInPage();
  await openList(page);
  await page.getByRole('button', { name: '查看详情' }).first().click();
  await page.getByText('分诊信息详情', { exact: true }).first().waitFor();
  await page.getByText('FZ00000001', { exact: true }).waitFor();
  for (const text of ['王磊 | 男 | 43', '需要面诊', '孙医生', '主诉及现病史', '二维码']) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  await page.getByTestId('triage-qr').waitFor();
  assert.equal(await page.getByLabel(/^照片\d$/).count(), 5);
  await page.getByLabel('照片3').click();
  await page.getByTestId('zoom-viewer').waitFor();
  // Opening one photo puts the whole set of five in the viewer, not just the one clicked.
  assert.equal(await page.getByTestId('zoom-viewer').getByRole('img').count(), 5);
  // A click on a page of the viewer closes it.
  await page.getByTestId('zoom-viewer-page-0').click();
  await page.getByTestId('zoom-viewer').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await page.context().close();
});
