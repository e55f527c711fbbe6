/*
 * Opens the app's root screen in a new page and fails if its text does not appear or an error was
 * collected by then.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, watchErrors } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// `browser` is still unset when the launch failed.
after(() => browser?.close());

test('the web app loads its root screen without errors', async () => {
  const page = await browser.newPage();
  const errors = watchErrors(page);
  await page.goto(baseUrl());
  await page.getByText('药店分诊', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});
