/*
 * Checks what the app opens with in two states of browser storage: empty, where the guide comes
 * before the login, and holding tokens, where the tabs come at once. A new context stands for a
 * fresh install and a reload for a restart, since a reload keeps the context's storage. Each test
 * resets the service itself before it opens the app.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, control, browserForFile, watchErrors, passGuide, logInToTabs } from './browser';

const browser = browserForFile({ reset: false });

async function openApp(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(baseUrl());
  return { page, errors };
}

test('a fresh install shows the four guide pages, then the login; a reload skips the guide', async () => {
  await control('reset');
  const context = await browser.newContext();
  const { page, errors } = await openApp(context);
  await page.getByTestId('guide-page-1').waitFor();
  // count() does not wait, so the first page is awaited before this; the loop then shows that all
  // four pages are in the document together.
  for (const n of [1, 2, 3, 4]) {
    assert.equal(await page.getByTestId(`guide-page-${n}`).count(), 1);
  }
  // Page to the end of the guide, where its button is.
  await passGuide(page);
  await page.getByTestId('login-view').waitFor();

  await page.reload();
  await page.getByTestId('login-view').waitFor();
  assert.equal(await page.getByTestId('guide-page-1').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('after a login the tabs show; a restart with stored tokens goes straight to them; qzUnread sets the badge', async () => {
  await control('reset');
  // No unread notifications to begin with: the badge is the event's alone.
  await control('data', { unreadCount: 0 });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const { page, errors } = await openApp(context);
  await passGuide(page);
  await logInToTabs(page);

  await page.reload();
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  // Means something only after a tab has shown: before that, the login could be absent because
  // nothing was drawn yet.
  assert.equal(await page.getByTestId('login-view').count(), 0);
  const labels = await tabs.allInnerTexts();
  assert.deepEqual(
    labels.map(l => l.trim()),
    ['首页', '查询', '个人中心'],
  );

  await control('event', { event: 'appEvent', data: { name: 'qzUnread', payload: 7 } });
  const homeTab = page.getByRole('tab', { name: /首页/ });
  await homeTab.getByTestId('tab-badge').first().waitFor();
  assert.equal((await homeTab.getByTestId('tab-badge').first().innerText()).trim(), '7');
  assert.equal(await page.getByRole('tab', { name: /查询/ }).getByTestId('tab-badge').count(), 0);
  // A count of 0 has to remove the badge, not show a zero, hence the wait for it to be detached.
  await control('event', { event: 'appEvent', data: { name: 'qzUnread', payload: 0 } });
  await homeTab.getByTestId('tab-badge').first().waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});
