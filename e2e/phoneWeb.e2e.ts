/*
 * Checks how the web build behaves as a page on a phone: code files that fail to download, browser
 * history, changes of the screen's size, and the alignment of some elements. Each scenario starts
 * with a stored clerk session, so no login screen is passed. Failing downloads are simulated by a
 * route filter that can be lifted while the page stays open, which lets a retry succeed in the
 * same session. Layout is judged from measured boxes, taken after the content has appeared.
 * Console errors are filtered only where a download was made to fail; elsewhere the list must be
 * empty.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  assertFitsScreen,
  baseUrl,
  clerkSession,
  browserForFile,
  phoneContext,
  storeSession,
  watchErrors,
} from './browser';
import { pharmacy } from './triageRoad';

// The web build on a phone: screens whose code fails to download, the browser's back, the screen's
// size through rotations and returns.

const browser = browserForFile();

const exact = { exact: true } as const;
const top = (page: Page, text: string) => page.getByText(text, exact).last();
const homeShown = (page: Page) => page.getByText('岚启医疗', exact).waitFor();

/** A page of the logged-in clerk; `offline` lists the code files whose download fails while set. */
async function openApp(offline: RegExp[] = []): Promise<{ page: Page; errors: string[]; online(): void }> {
  const context = await phoneContext(browser, { position: pharmacy, permissions: ['camera', 'microphone'] });
  // The session goes into the context before a page exists, so the app already finds the clerk
  // logged in when it first starts.
  await storeSession(context, await clerkSession());
  // The filter below reads this variable anew for each request, so replacing the list takes effect
  // on a page that is already open. An empty list matches nothing, and all requests go through.
  let failing = offline;
  await context.route(
    url => failing.some(name => name.test(url.pathname)),
    route => route.abort('internetdisconnected'),
  );
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(baseUrl());
  return {
    page,
    errors,
    online: () => {
      failing = [];
    },
  };
}

// What a failed download leaves in the console: the browser's own network line and the import's error.
const appErrors = (errors: string[]) =>
  errors.filter(
    e => !/ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module|Failed to load resource/.test(e),
  );

test('a failed download of the tabs, of the triage choice or of a file it imports says so, and its retry opens the screen', async () => {
  // The pattern leaves open what the build puts between the name and .js, so it keeps matching
  // when that part changes.
  const tabs = await openApp([/\/assets\/RootTab-[^/]*\.js$/]);
  await top(tabs.page, '页面加载失败，请检查网络后重试').waitFor();
  tabs.online();
  await top(tabs.page, '重新加载').click();
  await homeShown(tabs.page);
  // Reaching a second tab shows that the retry brought back working navigation and not just the
  // home screen's title.
  await tabs.page.getByRole('tab', { name: /查询/ }).click();
  await tabs.page.getByRole('button', { name: '视频导诊' }).waitFor();
  assert.deepEqual(appErrors(tabs.errors), []);
  await tabs.page.context().close();

  // The match is case-sensitive and needs the hyphen after the name, so it stops this screen's
  // file but not tradeChoiceModel, which the last case blocks separately.
  const choice = await openApp([/\/assets\/TradeChoice-[^/]*\.js$/]);
  await homeShown(choice.page);
  await choice.page.getByLabel('视频分诊').click();
  await top(choice.page, '页面加载失败，请检查网络后重试').waitFor();
  // The rest of the app goes on: back to the home tab and in again, still offline.
  await choice.page.getByRole('link', { name: /back$/ }).last().click();
  await homeShown(choice.page);
  await choice.page.getByLabel('视频分诊').click();
  // The second visit must offer the retry again: an earlier failure may leave neither a blank
  // screen nor a dead entry.
  await top(choice.page, '重新加载').waitFor();
  choice.online();
  await top(choice.page, '重新加载').click();
  await top(choice.page, '三甲医院专家医生').waitFor();
  await assertFitsScreen(choice.page, top(choice.page, '三甲医院专家医生'));
  assert.deepEqual(appErrors(choice.errors), []);
  await choice.page.context().close();

  // A file the screen's code imports in turn: once the network is back the retry reloads onto the screen.
  const model = await openApp([/\/assets\/tradeChoiceModel-[^/]*\.js$/]);
  await homeShown(model.page);
  await model.page.getByLabel('视频分诊').click();
  await top(model.page, '重新加载').waitFor();
  model.online();
  await top(model.page, '重新加载').click();
  await top(model.page, '三甲医院专家医生').waitFor();
  // The retry may have reloaded the page, so going back also checks that the home screen still
  // lies beneath the reopened one.
  await model.page.getByRole('link', { name: /back$/ }).last().click();
  await homeShown(model.page);
  assert.deepEqual(appErrors(model.errors), []);
  await model.page.context().close();
});

test("the browser's back goes from the second screen of the stack to the first, and the screen keeps its size", async () => {
  const { page, errors } = await openApp();
  await homeShown(page);
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '更多公告' }).click();
  await top(page, '公告2：药店分诊服务通知第2号').waitFor();
  // This is the browser's own history step, not the header's back button used elsewhere.
  await page.goBack();
  await homeShown(page);
  await page.getByRole('button', { name: '更多公告' }).waitFor();
  await assertFitsScreen(page, page.getByRole('button', { name: '更多公告' }));
  // Going back too far would leave the app, for example for about:blank, whose origin is the text
  // "null" and so differs from the app's.
  assert.ok(new URL(page.url()).origin === new URL(baseUrl()).origin, `back left the app for ${page.url()}`);

  // Turned to landscape and back, the app follows the screen.
  await page.setViewportSize({ width: 844, height: 390 });
  // Width and height are swapped, 390 by 844 to 844 by 390. An element at the screen's edge such
  // as a tab would fall outside if the app kept its portrait height.
  await assertFitsScreen(page, page.getByRole('tab', { name: /首页/ }));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: '更多公告' }).click();
  await top(page, '公告2：药店分诊服务通知第2号').waitFor();
  await assertFitsScreen(page, page.getByTestId('notice-list'));
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a keyboard that shortens the screen keeps the chat input in view; the app fills the screen again after', async () => {
  const { page, errors } = await openApp();
  await page.goto(`${baseUrl()}/chat?account=dr_wang`);
  const input = page.getByLabel('输入消息');
  // The click focuses the field before the height shrinks, the order in which a real keyboard
  // appears.
  await input.click();
  // A phone's browser that gives the keyboard the lower part of the screen.
  await page.setViewportSize({ width: 390, height: 480 });
  await assertFitsScreen(page, input);
  await page.setViewportSize({ width: 390, height: 844 });
  await assertFitsScreen(page, input);
  const bar = await input.boundingBox();
  // On an 844 px screen the input's top edge must lie below 744. A layout still stuck at the
  // keyboard height would hold it above 480 and fail, although the field would be visible.
  assert.ok(bar && bar.y > 844 - 100, `the input bar stays up at ${JSON.stringify(bar)} after the keyboard`);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the notification dot sits beside the date, the detail labels line up with their values', async () => {
  const { page, errors } = await openApp();
  await page.goto(`${baseUrl()}/info`);
  const row = page
    .getByRole('button')
    .filter({ has: page.getByTestId('message-dot') })
    .first();
  // The anchored pattern accepts only an element whose whole text is a date with a time, not a
  // message that merely mentions one.
  const date = row.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await date.waitFor();
  // Measured where the screen comes to rest, not while it slides in.
  await assertFitsScreen(page, date, row.getByTestId('message-dot'));
  const [dateBox, dotBox] = [await date.boundingBox(), await row.getByTestId('message-dot').boundingBox()];
  // boundingBox() gives null for an element that isn't visible, so this has to hold before the
  // coordinates are compared.
  assert.ok(dateBox && dotBox);
  assert.ok(
    dotBox.x >= dateBox.x + dateBox.width,
    `the dot ${JSON.stringify(dotBox)} covers the date ${JSON.stringify(dateBox)}`,
  );
  assert.ok(dateBox.height < 24, `the date takes ${dateBox.height} px: more than one line`);

  await page.goto(baseUrl());
  await page.getByRole('tab', { name: /查询/ }).click();
  await page.getByRole('button', { name: '视频导诊' }).click();
  await page.getByRole('button', { name: '查看详情' }).first().click();
  await top(page, '主诉及现病史').waitFor();
  await assertFitsScreen(page, top(page, '主诉及现病史'));
  for (const [label, value] of [
    ['分诊编号', 'FZ00000001'],
    ['主诉及现病史', '皮疹五天，瘙痒'],
  ]) {
    // Label and value must agree in top edge and height to within 1 px. A value wrapped onto a
    // second line would be taller than its label and fail, even with the tops level.
    const [a, b] = [await top(page, label).boundingBox(), await top(page, value).boundingBox()];
    assert.ok(a && b);
    assert.ok(
      Math.abs(a.y - b.y) < 1 && Math.abs(a.height - b.height) < 1,
      `${label} ${JSON.stringify(a)} beside ${JSON.stringify(b)}`,
    );
  }

  assert.deepEqual(errors, []);
  await page.context().close();
});
