/*
 * Exercises the UI kit's demo page, opened by a query parameter without any login. One test proves
 * that the icon font is really loaded and applied, and leaves a screenshot; the other scrolls a
 * paged list to its end and counts the requests behind it. Both go through `openDemo`, which
 * starts watching for page errors before it navigates.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { baseUrl, control, browserForFile, watchErrors, holdsFor } from './browser';

const browser = browserForFile();

const artifacts = join(__dirname, 'artifacts');

async function openDemo(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = watchErrors(page);
  await page.goto(`${baseUrl()}/?demo=uikit`);
  return { page, errors };
}

test('the icon font loads and the screen of icons draws with it', async () => {
  const { page, errors } = await openDemo();
  await page.getByTestId('icon-fenxiang').waitFor();
  // The app's tsconfig has no DOM types: reach the page's objects untyped.
  const loaded = await page.evaluate(async () => {
    const fonts = (globalThis as any).document.fonts;
    await fonts.ready;
    // Asks for the face by one of its glyphs, so the result does not depend on whether an icon has
    // already been drawn.
    await fonts.load("28px 'Icomoon'", '\ue63f');
    // Browsers may report the family with quotes, so they are stripped. The status matters because
    // a declared face is listed even when its file failed to load.
    return [...fonts].some((f: any) => f.family.replace(/['"]/g, '') === 'Icomoon' && f.status === 'loaded');
  });
  assert.equal(loaded, true);
  // The computed style only names the font asked for; together with the loaded status above, it
  // shows that the icons use it.
  const family = await page
    .getByTestId('icon-paizhao')
    .evaluate(el => (globalThis as any).getComputedStyle(el).fontFamily);
  assert.match(family, /Icomoon/);
  assert.equal(await page.getByTestId('icon-paizhao').textContent(), '\ue640');
  mkdirSync(artifacts, { recursive: true });
  await page.getByTestId('demo-icons').screenshot({ path: join(artifacts, 'uikit-icons.png') });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the paged list scrolls through three pages, one request each, then ends', async () => {
  const { page, errors } = await openDemo();
  const list = page.getByTestId('demo-list');
  await page.getByText('第10行', { exact: true }).waitFor();
  await page.getByText('上拉加载更多...', { exact: true }).waitFor();
  const scrollToEnd = () =>
    list.evaluate((el: any) => {
      // The browser clamps this to the largest possible offset, so it lands at the end whatever
      // the height.
      el.scrollTop = el.scrollHeight;
    });
  // Waiting for the last row of a page before scrolling again keeps the loads apart: rows 1 to 10,
  // 11 to 20, then 21 to 25.
  await scrollToEnd();
  await page.getByText('第20行', { exact: true }).waitFor();
  await scrollToEnd();
  await page.getByText('第25行', { exact: true }).waitFor();
  await scrollToEnd();
  await page.getByText('没有更多数据了...', { exact: true }).waitFor();
  // One more scroll after the end must not ask for a fourth page, so the request list has to stay
  // at 1,2,3 for 300 ms.
  await scrollToEnd();
  await holdsFor(
    300,
    async () => (await control('requests', { path: '/demo/uikit/rows' })).map((r: any) => r.body.pageNum).join(','),
    pages => pages === '1,2,3',
    'one request a page',
  );
  // The exact match keeps 第10行 out of the count; a single hit means the first page was not added
  // twice.
  assert.equal(await page.getByText('第1行', { exact: true }).count(), 1);
  assert.deepEqual(errors, []);
  await page.close();
});
