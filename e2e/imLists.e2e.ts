/*
 * Exercises the message tab of the doctor account: the session list, the contact lists and a
 * notice sent to several contacts. Each test starts with openImTab, which logs in within a fresh
 * context and hands back a close function to call last. control plays the peers and injects a send
 * failure, and its records show what reached the service. List order and address may change some
 * time after a message or a tap, so those are polled.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { control, doctorAccount, browserForFile, logInToHome, phoneContext, watchErrors, eventually } from './browser';

const browser = browserForFile();

/** A screenshot for a look by eye, only when E2E_SHOTS names a folder. */
const shot = async (page: Page, name: string) => {
  if (process.env.E2E_SHOTS) {
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
  }
};

// The doctor account's IM account in the local service.
const ME = 'dr_zhang';

/**
 * The wait for pt_li's row marks the list as loaded; the first test reads order and badges right
 * after this and could otherwise find no rows.
 */
async function openImTab() {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await logInToHome(page, doctorAccount);
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByTestId('session-pt_li').waitFor();
  return { page, errors, close: () => context.close() };
}

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

async function waitForPath(page: Page, path: string) {
  await eventually(
    async () => pathOf(page),
    now => now === path,
    'the path',
  );
}

/**
 * The prefix selector also catches the badge inside a row, whose id is 'session-badge', so that id
 * is filtered out. What remains is in document order, taken here as the order of the list.
 */
const sessionOrder = (page: Page) =>
  page.$$eval('[data-testid^="session-"]', rows =>
    rows.map(r => r.getAttribute('data-testid')).filter(id => id !== 'session-badge'),
  );

/** Drags a row to the left, as a finger opening its swipe action would. */
async function swipeLeft(page: Page, testId: string) {
  // Starts 20 px inside the right edge and moves left 20 px at a time, eight times: on a row from
  // 0 to 390 the pointer goes from 370 to 210. The steps give the page a series of move events,
  // which a single jump would not. The `!` assumes a visible row; without a box the next line
  // throws.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) {
    await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  }
  await page.mouse.up();
}

test('sessions newest first with badges, a peer message moves its session up, mute by swipe, each list opens its screen', async () => {
  const { page, errors, close } = await openImTab();
  assert.deepEqual(await sessionOrder(page), ['session-pt_li', 'session-cs_sun']);
  assert.equal(await page.getByTestId('session-pt_li').getByTestId('session-badge').innerText(), '2');
  await shot(page, 'im-sessions');

  await control('imSend', { from: 'cs_sun', to: ME, type: 'text', text: '药已经到了吗' });
  await eventually(
    () => sessionOrder(page),
    order => order[0] === 'session-cs_sun',
    'the new message moves its session',
  );
  await page.getByTestId('session-cs_sun').getByText('药已经到了吗').waitFor();

  // Each list opens its screen; the tab takes one tap a second.
  const openAndBack = async (tap: () => Promise<void>, path: string) => {
    await tap();
    await waitForPath(page, path);
    await page.goBack();
    // 1100 ms clears that one-second limit with a little to spare; a tap sent sooner could be
    // ignored, and the next waitForPath would then fail.
    await page.waitForTimeout(1100);
  };
  await openAndBack(() => page.getByTestId('session-pt_li').click(), '/chat?account=pt_li');
  await page.getByText('通讯录', { exact: true }).click();
  await openAndBack(() => page.getByText('李阿姨', { exact: true }).click(), '/chat?account=pt_li');
  await page.getByText('医生', { exact: true }).click();
  await openAndBack(() => page.getByText('孙顾问', { exact: true }).click(), '/chat?account=cs_sun');
  await openAndBack(() => page.getByText('王建国', { exact: true }).click(), '/DoctorInfo?account=dr_wang');

  await page.getByText('患者', { exact: true }).click();
  await swipeLeft(page, 'contact-pt_li');
  await page.getByText('勿扰模式', { exact: true }).click();
  await page.getByTestId('contact-pt_li').getByTestId('contact-muted').waitFor();
  const state = await control('imState', { account: ME });
  assert.deepEqual(state.mutelist, ['pt_li']);
  await shot(page, 'im-contacts');
  assert.deepEqual(errors, []);
  await close();
});

test('a notice to three contacts sends three messages and alerts after all; a failed send is named', async () => {
  const { page, errors, close } = await openImTab();
  await page.getByText('通讯录', { exact: true }).click();
  await page.getByText('群公告', { exact: true }).click();
  await page.getByText('全选', { exact: true }).click();
  await page.getByText('发布公告', { exact: true }).click();
  await page.getByPlaceholder('请输入您要发布的公告内容').fill('周六停诊');
  await shot(page, 'im-notice');
  await control('imFail', { op: 'send', times: 1 });
  await page.getByText('提交信息', { exact: true }).click();
  await page.getByText('公告发布完成', { exact: true }).waitFor();
  const failedLine = await page.getByText(/^以下好友发送失败：/).innerText();
  const sent = (await control('imSent', { from: ME })).sent.filter((s: any) => s.kind === 'msg');
  // The failed send is recorded as well, hence three messages for three contacts although one of
  // them was refused.
  assert.deepEqual(
    sent.map((s: any) => [s.type, s.text]),
    [
      ['text', '周六停诊'],
      ['text', '周六停诊'],
      ['text', '周六停诊'],
    ],
  );
  const accounts = sent.map((s: any) => s.to).sort();
  assert.deepEqual(accounts, ['cs_sun', 'dr_wang', 'pt_li']);
  // Any of the three names will do, since the test does not fix which contact's send meets the
  // failure.
  assert.ok(
    failedLine.includes('李阿姨') || failedLine.includes('孙顾问') || failedLine.includes('王建国'),
    failedLine,
  );
  await page.getByText('确定', { exact: true }).last().click();
  // The editor stays for the failed one; a second submit reaches it and ends the notice.
  await page.getByText('提交信息', { exact: true }).click();
  await page.getByText('公告发布完成', { exact: true }).waitFor();
  assert.equal(await page.getByText(/^以下好友发送失败：/).count(), 0);
  const resent = (await control('imSent', { from: ME })).sent.filter((s: any) => s.kind === 'msg');
  // imSent returns the whole record so far: three messages from the first submit plus one, so the
  // second submit sent a single message. Repeating the notice to everyone would give 6.
  assert.equal(resent.length, 4);
  await page.getByText('确定', { exact: true }).last().click();
  await page.getByText('群公告', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await close();
});
