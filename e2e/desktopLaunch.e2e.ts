import { test } from 'node:test';
import assert from 'node:assert/strict';
import { assertFitsScreen, baseUrl, desktop, browserForFile, watchErrors } from './browser';

const browser = browserForFile({ reset: false });

// The one desktop case; every other browser test runs as a phone.
test('on a desktop browser the web app starts on its launch screen without errors', async () => {
  const page = await browser.newPage(desktop);
  const errors = watchErrors(page);
  await page.goto(baseUrl());
  // A fresh profile: the launch screen shows the first-run guide.
  await page.getByTestId('guide-page-1').waitFor();
  await assertFitsScreen(page, page.getByTestId('guide-page-1'));
  assert.deepEqual(errors, []);
  await page.close();
});
