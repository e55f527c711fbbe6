/*
 * Runs the chat, notice, wallet, appointments and referral list against a service told to
 * misbehave, then checks the page and the service's records. Clerk tests start on a stored session
 * through clerkPage; doctor tests go through the login screen. The usual round is to arm a fault
 * or delay, act, wait for the message, lift the fault and act again. Tests of repeated taps wait
 * for the effect and then hold its count for a while, so that a late duplicate still fails. The
 * last test takes three accounts through one context, where anything left behind would meet the
 * next user.
 */
import { afterEach, test } from 'node:test';
import { join } from 'node:path';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import {
  baseUrl,
  clerkSession,
  control,
  doctorAccount,
  browserForFile,
  logInToHome,
  logInToTabs,
  markGuideSeen,
  passedClerk,
  passGuide,
  phoneContext,
  storeSession,
  watchErrors,
  eventually,
  overlayGone,
  seeMessage,
  holdsFor,
} from './browser';
import { solidPng } from './png';
import { isSecureEntry, storedTexts } from './storedTexts';

// The messaging, the wallet and the doctor's lists under a failing service or IM connection: a
// dropped and a kicked connection, failed sends and uploads, junk from a peer, broken answers and
// time-outs, and impatient taps. After each: no page error, the message owed, nothing the user
// typed lost, and the next try works.

const browser = browserForFile();
const contexts: BrowserContext[] = [];
// Runs after a failed test too; splice(0) empties the list, so no context is carried into the next
// test's closing.
afterEach(async () => {
  await Promise.all(contexts.splice(0).map(c => c.close()));
});

const exact = { exact: true } as const;
const NETWORK = '请检查网络';
const TIMED_OUT = '请求超时,请检查网络';
const ME = 'qz_u2001';
const PEER = 'dr_wang';

/** Errors of the app: Chromium's own line for each error status is the fault under test. */
const appErrors = (errors: string[]) =>
  errors.filter(e => !/^Failed to load resource|ERR_CONNECTION_REFUSED|ERR_EMPTY_RESPONSE/.test(e));

/**
 * Shared by the wallet and the doctor's lists. The label goes into the failure text and the record
 * into the `fault` call; the tests expect the same network message for all three.
 */
const BROKEN: Array<[string, Record<string, unknown>]> = [
  ['an HTML page with status 500', { kind: 'html500' }],
  ['a body that is not JSON', { kind: 'notJson' }],
  ['a JSON list', { kind: 'wrongShape' }],
];

/** A screenshot for a look at the screen, when the run asks for them. */
const shot = async (page: Page, name: string) => {
  if (process.env.E2E_SHOTS) {
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
  }
};

async function clerkPage(): Promise<{ page: Page; errors: string[] }> {
  const context = await phoneContext(browser);
  contexts.push(context);
  // The session is put in place before the context has a page, so the app finds it at its first
  // start and the login screen is skipped.
  await storeSession(context, await clerkSession());
  const page = await context.newPage();
  return { page, errors: watchErrors(page) };
}

async function openChat(): Promise<{ page: Page; errors: string[] }> {
  const opened = await clerkPage();
  await opened.page.goto(`${baseUrl()}/chat?account=${PEER}`);
  await opened.page.getByText('沟通', exact).waitFor();
  // A message from the history shows that the chat is loaded. Only then do the tests break the
  // connection or send.
  await opened.page.getByText('建议明天来复诊', exact).waitFor();
  return opened;
}

const sentMessages = async (): Promise<any[]> =>
  (await control('imSent', { from: ME })).sent.filter((s: any) => s.kind === 'msg');

// ---- the chat

test('chat: a dropped connection comes back and the chat reloads its newest page with what came meanwhile', async () => {
  const { page, errors } = await openChat();
  // The peer's message below is sent straight after this, inside the 1500 ms in which the page has
  // no connection, so it can come only with the reconnection.
  await control('imDrop', { account: ME, ms: 1500 });
  // A message the chat could not hear while the connection was down: the history has it.
  await control('imSend', { from: PEER, to: ME, text: '断线时发来的' });
  // Longer than the usual wait, as it has to span the 1500 ms outage, the page's own reconnection
  // and the reload of the history.
  await page.getByText('断线时发来的', exact).waitFor({ timeout: 15000 });
  await page.getByLabel('输入消息').fill('重连后发出');
  await page.getByRole('button', { name: '发送', exact: true }).tap();
  await eventually(sentMessages, sent => sent.some(m => m.text === '重连后发出'), 'the send after the reconnection');
  // The message could come in twice, from the reloaded history and from the connection itself; the
  // list must merge the two into one.
  assert.equal(await page.getByText('断线时发来的', exact).count(), 1, 'the reload doubled a message');
  assert.deepEqual(appErrors(errors), []);
});

test('chat: kicked by another device, the chat stays, and a send keeps its text with the fail mark', async () => {
  const { page, errors } = await openChat();
  await control('imKick', { account: ME, from: 'PC' });
  // Gives the kick time to reach the page, so that the send below meets a connection already lost.
  await page.waitForTimeout(300);
  await page.getByLabel('输入消息').fill('被踢后发送');
  await page.getByRole('button', { name: '发送', exact: true }).tap();
  await page.getByLabel('发送失败').waitFor();
  await page.getByText('被踢后发送', exact).waitFor();
  // Stays a little longer before looking for the chat's title again, so that a delayed jump to
  // another screen would be noticed.
  await page.waitForTimeout(800);
  await shot(page, 'chat-kicked-send');
  await page.getByText('沟通', exact).waitFor();
  assert.deepEqual(appErrors(errors), []);
});

test('chat: a failed photo upload shows the fail mark, and the next photo goes out', async () => {
  const { page, errors } = await openChat();
  const sendPhoto = async () => {
    await page.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('button', { name: '照片' }).tap();
    // The listener is set up before the tap that opens the chooser and awaited after it. Awaiting
    // it first would block the tap, and setting it up later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('选择相册', exact).tap();
    await (await chooser).setFiles(join(__dirname, '../local-service/media/avatar-doctor.png'));
  };
  // Nothing lifts this failure before the second photo, yet that one has to go out: it is meant
  // for a single upload.
  await control('imFail', { op: 'upload' });
  await sendPhoto();
  await page.getByLabel('发送失败').waitFor();
  // With the upload failed there is no file to point to, so no image message may have been sent.
  assert.equal((await sentMessages()).filter(m => m.type === 'image').length, 0);
  await sendPhoto();
  await eventually(sentMessages, sent => sent.some(m => m.type === 'image'), 'the second photo');
  assert.deepEqual(appErrors(errors), []);
});

test('chat: junk from the peer is dropped quietly and the next real message shows', async () => {
  const { page, errors } = await openChat();
  // Typed before the junk arrives, to show at the end that a bad message does not clear a draft.
  await page.getByLabel('输入消息').fill('草稿不丢');
  // Runs from values that are no record, through records without a type or session, to
  // well-addressed messages with broken content: invalid JSON, an unknown kind, a file or text of
  // the wrong type.
  const junk: unknown[] = [
    'not a record',
    null,
    [],
    { text: 'no type, no session' },
    { from: PEER, to: ME, type: 'custom', content: '{not json' },
    { from: PEER, to: ME, type: 'custom', content: JSON.stringify({ type: 'noSuchKind', data: 7 }) },
    { from: PEER, to: ME, type: 'image', file: 'not a file' },
    { from: PEER, to: ME, type: 'audio', file: { url: 7, dur: 'long' } },
    { from: PEER, to: ME, scene: 'p2p', sessionId: `p2p-${PEER}`, time: 'yesterday', type: 'text', text: { a: 1 } },
  ];
  for (const raw of junk) {
    await control('imSend', { to: ME, raw });
  }
  // Sent after all the junk, so its arrival shows that the page is still listening.
  await control('imSend', { from: PEER, to: ME, text: '这条是真的' });
  await page.getByText('这条是真的', exact).waitFor();
  assert.equal(await page.getByLabel('输入消息').inputValue(), '草稿不丢');
  assert.deepEqual(appErrors(errors), []);
});

test('chat: a triple tap on send sends the text once', async () => {
  const { page, errors } = await openChat();
  await page.getByLabel('输入消息').fill('只发一次');
  await page.getByRole('button', { name: '发送', exact: true }).click({ clickCount: 3, delay: 30 });
  await page.getByText('只发一次', exact).waitFor();
  const copies = async () => (await sentMessages()).filter(m => m.text === '只发一次').length;
  await eventually(copies, n => n > 0, 'the send');
  // The first wait ends at one copy or more, and this one then demands exactly one for 800 ms.
  // Three copies, one for each tap, would fail at once.
  await holdsFor(800, copies, n => n === 1, 'one send for the triple tap');
  assert.equal(await page.getByText('只发一次', exact).count(), 1);
  await shot(page, 'chat-sent-once');
  assert.deepEqual(appErrors(errors), []);
});

test('notice: a double tap on submit sends one message to each contact', async () => {
  // The messages tab is the doctor's.
  const context = await phoneContext(browser);
  contexts.push(context);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await logInToHome(page, doctorAccount);
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByText('通讯录', exact).click();
  await page.getByText('群公告', exact).click();
  await page.getByText('全选', exact).click();
  await page.getByText('发布公告', exact).click();
  await page.getByPlaceholder('请输入您要发布的公告内容').fill('周日停诊');
  await page.getByText('提交信息', exact).click({ clickCount: 2, delay: 30 });
  await page.getByText('公告发布完成', exact).waitFor();
  // Joins the receivers into one sorted text, so the order of sending does not matter but a repeat
  // stays visible: a doubled send to cs_sun would begin 'cs_sun,cs_sun'.
  const receivers = async () =>
    (await control('imSent', { from: 'dr_zhang' })).sent
      .filter((m: any) => m.text === '周日停诊')
      .map((m: any) => m.to)
      .sort()
      .join(',');
  // With nothing sent the text is empty, and splitting it gives one part, not zero; the wait for 3
  // parts therefore does not end early.
  await eventually(receivers, to => to.split(',').length >= 3, 'the notice to each contact');
  await holdsFor(800, receivers, to => to === 'cs_sun,dr_wang,pt_li', 'one notice to each contact for the double tap');
  assert.deepEqual(appErrors(errors), []);
});

// ---- the wallet

async function openWallet(): Promise<{ page: Page; errors: string[] }> {
  const opened = await clerkPage();
  await opened.page.goto(baseUrl());
  await opened.page.getByRole('tab', { name: /个人中心/ }).click();
  await opened.page.getByText('我的钱包', exact).click();
  await opened.page.getByText('我的钱包', exact).last().waitFor();
  return opened;
}

const OVERVIEW = '/triage/transaction/getUserBalanceOverview';
const RECORDS = '/triage/transaction/queryTransactionRecord';

test('wallet: each broken overview answer gives the message; once the service mends, the wallet shows', async () => {
  for (const [label, fault] of BROKEN) {
    await control('reset');
    // Armed before the wallet is opened, because opening it is what asks for the overview.
    await control('fault', { path: OVERVIEW, ...fault });
    const { page, errors } = await openWallet();
    await seeMessage(page, NETWORK, label);
    await shot(page, `wallet-broken-${String(fault.kind)}`);
    await control('clearFaults');
    await page.reload();
    await page.getByText('3268.50', exact).waitFor();
    assert.deepEqual(appErrors(errors), [], label);
    await page.context().close();
  }
});

test("wallet: each broken month's record answer gives the message, and the month loads on the next pick", async () => {
  // The added 'delay' is not sent as a fault. It only selects the branch below that shortens the
  // page's time-out and slows the answer.
  const cases: Array<[string, Record<string, unknown>]> = [...BROKEN, ['a time-out', { kind: 'delay' }]];
  for (const [label, fault] of cases) {
    await control('reset');
    const { page, errors } = await openWallet();
    await page.getByText('3268.50', exact).waitFor();
    // The overlay would still cover the month list and take the click meant for it.
    await overlayGone(page);
    if (fault.kind === 'delay') {
      // The page is reloaded after the setting, so that it starts with 1500 ms. The answer then
      // takes 2500 ms and the time-out message comes first.
      await control('settings', { networkTimeOut: 1500 });
      await page.reload();
      await page.getByText('3268.50', exact).waitFor();
      await control('delay', { path: RECORDS, ms: 2500 });
    } else {
      await control('fault', { path: RECORDS, ...fault });
    }
    await page.getByTestId('month-detail-2026-11').click();
    // The title changes to the picked month although its records fail to load, so the screen opens
    // and the message appears on it.
    await page.getByText('2026-11  ▼', exact).waitFor();
    await seeMessage(page, fault.kind === 'delay' ? TIMED_OUT : NETWORK, label);
    // Lifts both kinds of trouble without asking which was armed; the call for the other one
    // changes nothing here.
    await control('clearFaults');
    await control('delay', { path: RECORDS, ms: 0 });
    await page.getByTestId('month-button').click();
    // Another month is picked, which makes the screen ask again without a reload.
    await page.getByTestId('qz-picker-wheel-1').getByText('06月', exact).click();
    await page.getByText('确认', exact).click();
    await page.getByText('平台活动奖励', exact).waitFor();
    assert.deepEqual(appErrors(errors), [], label);
    await page.context().close();
  }
});

test('wallet: a triple tap on binding sends one SMS code', async () => {
  const { page, errors } = await openWallet();
  await page.getByText('3268.50', exact).waitFor();
  await overlayGone(page);
  // Holds the first request for 600 ms, so that the later taps fall while it is still open.
  await control('delay', { path: '/userCenter/regist/sendMobileCode', ms: 600 });
  await page.getByText('绑定收款账户', exact).click({ clickCount: 3, delay: 30 });
  await page.getByText('短信已发至 13920475038', exact).waitFor();
  // Counts the codes at the service and not on the screen, since a second SMS would leave no trace
  // in the text shown.
  await holdsFor(
    800,
    async () => (await control('smsCodes', { mobile: '13920475038' })).length,
    n => n === 1,
    'one code for the triple tap',
  );
  // A second opened code screen would show the same line again, so this catches a doubled
  // navigation.
  assert.equal(await page.getByText('短信已发至 13920475038', exact).count(), 1);
  assert.deepEqual(appErrors(errors), []);
});

// ---- the doctor's phone appointments and referral list

const APPOINTMENTS = '/triage/appoint/searchAppointInfo';
const DIRECTORS = '/triage/director/getDirectorList';

async function doctorOnAppointments(): Promise<{ page: Page; errors: string[] }> {
  const context = await phoneContext(browser);
  contexts.push(context);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await logInToHome(page, doctorAccount);
  await page.getByRole('tab', { name: '电话预约' }).click();
  await page.getByText('今天待完成的电话预约', exact).waitFor();
  await overlayGone(page);
  return { page, errors };
}

/**
 * Built from local parts because toISOString() gives the UTC date, which differs from the local
 * one for some hours of the day. getMonth() counts from 0: for 5 March 2026 it gives 2, plus 1 is
 * 3, padded to '03', so the result is '2026-03-05'.
 */
const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

test('phone appointments and the referral list: broken answers and a time-out give the message; the next try loads', async () => {
  const cases: Array<[string, Record<string, unknown>]> = [...BROKEN, ['a time-out', { kind: 'delay' }]];
  // One login serves all four cases, so each round has to leave the page on the appointments tab
  // for the next.
  const { page, errors } = await doctorOnAppointments();
  for (const [label, fault] of cases) {
    const timeOut = fault.kind === 'delay';
    if (timeOut) {
      await control('settings', { networkTimeOut: 1500 });
    }
    // The appointment list, as the tab loads it.
    await (timeOut
      ? control('delay', { path: APPOINTMENTS, ms: 2500 })
      : control('fault', { path: APPOINTMENTS, ...fault }));
    // Reloading with the fault armed makes the tab ask for its list again; the tab has to be
    // picked anew, as the reload returns to the first screen.
    await page.reload();
    await page.getByRole('tab', { name: '电话预约' }).click();
    await seeMessage(page, timeOut ? TIMED_OUT : NETWORK, `appointments, ${label}`);
    await control('clearFaults');
    await page.reload();
    await page.getByRole('tab', { name: '电话预约' }).click();
    await page.getByRole('button', { name: `展开 ${today()}`, exact: true }).click();
    // A patient's name in the opened day shows that the list itself loaded, not only the day's
    // heading.
    await page.getByText('患者姓名 王晓明', exact).waitFor();

    // The referral list.
    await (timeOut ? control('delay', { path: DIRECTORS, ms: 2500 }) : control('fault', { path: DIRECTORS, ...fault }));
    await page.getByRole('button', { name: '转诊', exact: true }).last().click();
    await seeMessage(page, timeOut ? TIMED_OUT : NETWORK, `referral list, ${label}`);
    await control('clearFaults');
    // Going back and opening the list a second time is the retry: unlike the appointments above,
    // it works without a reload.
    await page.goBack();
    await page.getByRole('button', { name: '转诊', exact: true }).last().click();
    await page.getByText('立即预约', exact).first().waitFor();
    assert.deepEqual(appErrors(errors), [], label);
    await control('settings', {});
    await page.goBack();
    // The end of the round: back on the tab, where the next case begins.
    await page.getByText('今天待完成的电话预约', exact).waitFor();
  }
});

// ---- one user after another, and the secrets of the road

const secondClerk = { name: '13920475043', password: 'ibis5274' };
const top = (page: Page, text: string) => page.getByText(text, exact).last();
const back = (page: Page) => page.goBack();

/**
 * `open` is run first because it brings up the sheet with the library choice, and the listener for
 * the chooser must exist before that choice is clicked. The picture comes from memory, so no file
 * is needed on disk.
 */
async function pickFromLibrary(page: Page, open: () => Promise<void>, picture: Buffer) {
  await open();
  const chooser = page.waitForEvent('filechooser');
  await top(page, '从相册选择').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
}

const imAccountOf = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => (globalThis as any).__qzIm().account);

/**
 * The tabs can show before the IM login is through, so the account is polled and not read once.
 */
async function waitForImAccount(page: Page, account: string): Promise<void> {
  await eventually(
    () => imAccountOf(page),
    a => a === account,
    `the IM account ${account}`,
  );
}

async function openCentre(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.getByText('退出登录', exact).waitFor();
}

/**
 * Returns only when the login form is up and the overlay gone, so that a search of the stores
 * right after it does not catch the logout halfway.
 */
async function logOut(page: Page): Promise<void> {
  await openCentre(page);
  await top(page, '退出登录').click();
  await top(page, '确定').click();
  await page.getByPlaceholder('用户名/手机号').waitFor();
  await overlayGone(page);
}

/**
 * Searches the full text of each entry, so a trace buried inside a stored record is found as well.
 * `who` names the stage of the long test in the failure message.
 */
async function assertStoresLack(page: Page, traces: string[], who: string): Promise<void> {
  for (const [key, value] of Object.entries(await storedTexts(page))) {
    for (const trace of traces) {
      assert.ok(!value.includes(trace), `${who}: ${key} still holds ${trace}`);
    }
  }
}

/** A short code found as a whole number, not inside a longer one. */
const holdsCode = (text: string, code: string) => new RegExp(`(^|[^0-9])${code}([^0-9]|$)`).test(text);

test('accounts and secrets: each login shows and keeps nothing of the user before, and no secret is kept, logged or in a URL', async () => {
  for (const account of [passedClerk, secondClerk, doctorAccount]) {
    await markGuideSeen(account);
  }
  // The two calls are tied by the same grant code. The nickname is what the wallet must show once
  // the account is bound, and the openid is one of the traces that must be gone after the logout.
  await control('data', { wechat: { authCode: 'wx-e2e-grant' } });
  await control('wxUser', { code: 'wx-e2e-grant', openid: 'o-e2e-openid', nickname: '王小丽微信' });
  const context = await phoneContext(browser);
  contexts.push(context);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const consoleLines: string[] = [];
  const urls: string[] = [];
  const imTokens: string[] = [];
  // The listeners are on before the first navigation and stay through all three logins, so the
  // checks at the end cover the whole road.
  page.on('console', msg => consoleLines.push(msg.text()));
  page.on('request', request => urls.push(request.url()));
  page.on('response', async response => {
    if (response.url().includes('/platform/im/getImAccount')) {
      // The second function passed to then() turns an unreadable body into undefined. A rejection
      // in this handler would otherwise be left unhandled and could break the run for a reason
      // that has nothing to do with the app.
      const token = await response.json().then(
        (answer: any) => answer?.result?.token,
        () => undefined,
      );
      if (typeof token === 'string' && token) {
        imTokens.push(token);
      }
    }
  });
  await page.goto(baseUrl());
  await passGuide(page);

  // The first clerk: the IM, the wallet bound by SMS code, the identity papers sent.
  await logInToTabs(page, passedClerk);
  await waitForImAccount(page, ME);
  await openCentre(page);
  await page.getByText('我的钱包', exact).click();
  await page.getByText('3268.50', exact).waitFor();
  await overlayGone(page);
  await page.getByText('绑定收款账户', exact).click();
  await page.getByText('短信已发至 13920475038', exact).waitFor();
  const codes = await control('smsCodes', { mobile: passedClerk.name });
  const walletCode: string = codes[codes.length - 1].code;
  // Each digit has a field of its own, and the labels count from 1 while entries() counts from 0:
  // the digit at index 0 goes into field 1.
  for (const [i, digit] of walletCode.split('').entries()) {
    await page.getByLabel(`验证码第${i + 1}位`).pressSequentially(digit);
  }
  await page.getByTestId('wx-nickname').filter({ hasText: '王小丽微信' }).waitFor();
  await back(page);
  await openCentre(page);
  await top(page, '身份信息').click();
  await page.getByText(/驳回原因：/).waitFor();
  await pickFromLibrary(page, () => top(page, '点击拍照并上传本人身份证正面').click(), solidPng(640, 400));
  await pickFromLibrary(
    page,
    () => top(page, '点击拍照并上传本人身份证反面').click(),
    solidPng(640, 400, [90, 90, 200]),
  );
  // Index 1 is the second photo. Its preview as a JPEG, though a PNG was picked, shows that the
  // app has finished converting it; submitting earlier could leave it out.
  await page.getByTestId('photo-image').nth(1).locator('img[src^="data:image/jpeg"]').waitFor();
  await top(page, '提交审核').click();
  await page.getByText('等待审核', exact).waitFor();
  await back(page);
  await logOut(page);
  // Traces of every kind from the first clerk: account and record ids, name, balance, login name
  // and openid. They are searched for twice, after the logout and again once the second clerk is
  // in, in case the next login brings something back.
  const firstTraces = [ME, '王小丽', '3268.50', 'c-3001', 'u-2001', passedClerk.name, 'o-e2e-openid'];
  await assertStoresLack(page, firstTraces, 'after the first logout');

  // The second clerk sees only its own.
  await logInToTabs(page, secondClerk);
  await waitForImAccount(page, 'qz_u2006');
  const im = await page.evaluate(() => (globalThis as any).__qzIm());
  // The first clerk talked to these two, so finding either in the session list would mean that the
  // IM state survived the change of user.
  assert.ok(!im.sessionlist.some((s: any) => ['dr_wang', 'pt_li'].includes(s.to)), JSON.stringify(im.sessionlist));
  await openCentre(page);
  await page.getByText(secondClerk.name, exact).waitFor();
  assert.equal(await page.getByText('王小丽', exact).count(), 0);
  await page.getByText('我的钱包', exact).click();
  await page.getByText('我的钱包', exact).last().waitFor();
  // With the overlay gone the wallet has its answer, so the missing balance and nickname below are
  // not merely still loading.
  await overlayGone(page);
  assert.equal(await page.getByText('3268.50', exact).count(), 0);
  assert.equal(await page.getByText('王小丽微信').count(), 0);
  await back(page);
  await assertStoresLack(page, firstTraces, 'the second clerk');
  await logOut(page);

  // The doctor after the second clerk.
  await logInToTabs(page, doctorAccount);
  await waitForImAccount(page, 'dr_zhang');
  await openCentre(page);
  assert.equal(await page.getByText(secondClerk.name, exact).count(), 0);
  // The same check one step on, now with the second clerk's traces, so that each change of user in
  // the row is covered.
  await assertStoresLack(page, ['qz_u2006', 'c-3006', 'u-2006', secondClerk.name], 'the doctor');

  // The secrets of the whole road.
  const [papers] = await control('requests', { path: '/userCenter/clerk/updateAppClerkIdCard' });
  // Taken from the body the service received, so these are the pictures as the app sent them and
  // not the PNG files picked above. Forty characters from the middle avoid the opening that
  // encoded pictures have in common.
  const photos = [papers.body.identityCardPic, papers.body.reverseCardPic].map((pic: string) =>
    pic.slice(pic.length / 2, pic.length / 2 + 40),
  );
  // Without this count a token missed by the listener would go unsearched, and the checks below
  // would pass for the wrong reason.
  assert.equal(imTokens.length, 3, 'an IM token for each login');
  const secrets = [passedClerk.password, secondClerk.password, doctorAccount.password, ...photos, ...imTokens];
  for (const [key, value] of Object.entries(await storedTexts(page))) {
    const kept = secrets.filter(secret => value.includes(secret));
    // An entry accepted by isSecureEntry may hold one of the secrets; for the others the list of
    // secrets found must be empty.
    assert.deepEqual(kept.length === 0 || isSecureEntry(key) ? [] : kept, [], `${key} holds a secret`);
    // The SMS code is short enough to turn up by chance inside a timestamp or an id, so it counts
    // only as a whole number. With the code 4821, 'code: 4821' is a hit and '1482190' is not.
    assert.ok(!holdsCode(value, walletCode), `${key} holds the SMS code`);
  }
  for (const line of consoleLines) {
    assert.ok(!secrets.some(s => line.includes(s)), `the console holds a secret: ${line.slice(0, 200)}`);
    assert.ok(!holdsCode(line, walletCode), `the console holds the SMS code: ${line.slice(0, 200)}`);
  }
  // The query carries the access token by the service's design; nothing else secret travels there.
  for (const url of urls.filter(u => /^https?:/.test(u)).map(u => u.replace(/access_token=[^&]*/, ''))) {
    // The access token is cut from the address before this, and data: addresses are left out. The
    // word base64 is refused as well, which catches a picture that the fingerprints would miss.
    assert.ok(
      !url.includes('base64') && !secrets.some(s => url.includes(s)) && !holdsCode(url, walletCode),
      `a request URL holds a secret: ${url.slice(0, 200)}`,
    );
  }
  assert.deepEqual(
    appErrors(errors).filter(e => !e.includes('BackHandler is not supported on web')),
    [],
  );
});
