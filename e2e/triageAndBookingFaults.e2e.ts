import { afterEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import {
  baseUrl,
  clerkSession,
  control,
  eventually,
  browserForFile,
  storeSession,
  watchErrors,
  phoneContext,
  overlayGone,
  seeMessage,
} from './browser';
import { LoggedInClerk } from './loggedInClerk';
import { solidPng } from './png';
import { chooseKind, openTriageChoice, pharmacy, openDoctorCase } from './triageRoad';

// The roads that came late under a failing service: the triage list and its detail, the video
// triage, and the booking with the patient record. After each fault: no page error, the message,
// the overlay gone, what the clerk entered still there, and the next try works.

// The video triage and the booking share one clerk logged in through the login screen.
const sharedClerk = new LoggedInClerk({ position: pharmacy, permissions: ['camera', 'microphone'] });
const browser = browserForFile({ reset: 'keepSessions', onLaunch: launched => sharedClerk.logIn(launched) });
const contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all([sharedClerk.closePages(), ...contexts.splice(0).map(c => c.close())]);
});

const exact = { exact: true } as const;
const top = (page: Page, text: string) => page.getByText(text, exact).last();
const NETWORK = '请检查网络';
const TIMED_OUT = '请求超时,请检查网络';
const NO_CONSULTANT = '该科室当前暂无医疗咨询师，请稍后再试';

/** Errors of the app: Chromium's own line for each error status is the fault under test, and the
 * choice sheet's library asks for a back-key listener that react-native-web reports. */
const appErrors = (errors: string[]) =>
  errors.filter(
    e =>
      !/^Failed to load resource|ERR_CONNECTION_REFUSED|ERR_EMPTY_RESPONSE|BackHandler is not supported on web/.test(e),
  );

/** The broken answers each road's main request meets in turn. */
const BROKEN: Array<[string, Record<string, unknown>]> = [
  ['an HTML page with status 500', { kind: 'html500' }],
  ['a body that is not JSON', { kind: 'notJson' }],
  ['a JSON list', { kind: 'wrongShape' }],
];

async function newContext(): Promise<BrowserContext> {
  const context = await phoneContext(browser, { position: pharmacy });
  contexts.push(context);
  return context;
}

// ---- the triage list and its detail

const LIST = '/triage/triageInfo/searchTriageListForDrug';
const DETAIL = '/triage/medicalRecord/searchByTriageId';

/** A page with the fixture clerk's session in its stores, as a login leaves it. */
async function loggedInPage(): Promise<{ page: Page; errors: string[] }> {
  const context = await newContext();
  await storeSession(context, await clerkSession());
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: /查询/ }).waitFor();
  return { page, errors };
}

async function openList(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /查询/ }).click();
  await page.getByRole('button', { name: '视频导诊' }).click();
  await page.getByText('分诊列表', exact).waitFor();
}

const FIRST_ROW = '分诊号: FZ00000001';
const rowCount = (page: Page) => page.getByText(/^分诊号: /).count();

/** Opens the filter, chooses the cancelled status unless it is chosen, and presses "检索" `taps` times. */
async function searchCancelled(page: Page, taps = 1): Promise<void> {
  await page.getByRole('button', { name: '筛选', exact: true }).click();
  await page.getByText('分诊检索', exact).waitFor();
  if ((await page.getByText('已取消', exact).count()) === 0) {
    await page.getByTestId('picker-layer').click();
    await page.getByText('已取消', exact).last().click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
  }
  await page.getByRole('button', { name: '检索', exact: true }).click({ clickCount: taps, delay: 30 });
}

test('triage list: broken pages toast, the rows and the chosen filter stay, and "检索" then loads', async () => {
  const { page, errors } = await loggedInPage();
  await openList(page);
  await page.getByText(FIRST_ROW, exact).waitFor();
  for (const [label, fault] of BROKEN) {
    await control('fault', { path: LIST, times: 1, ...fault });
    await searchCancelled(page);
    await seeMessage(page, NETWORK, label);
    assert.equal(await rowCount(page), 10, `${label}: a failed search keeps the rows shown`);
  }
  // A success that carries no rows is an empty list, not a crash.
  await control('fault', { path: LIST, times: 1, kind: 'wrongShape', body: '{"returnCode":"true","result":{"x":1}}' });
  await searchCancelled(page);
  await page.getByText(FIRST_ROW, exact).waitFor({ state: 'detached' });
  await overlayGone(page);
  await page.getByRole('button', { name: '筛选', exact: true }).click();
  assert.equal(await top(page, '已取消').count(), 1, 'the chosen status is kept');
  await page.getByRole('button', { name: '检索', exact: true }).click();
  await page.getByText('分诊状态: 取消作废', exact).first().waitFor();
  assert.deepEqual(appErrors(errors), []);
});

test('triage list: past the time-out the message shows and the next search loads', async () => {
  await control('settings', { networkTimeOut: 1500 });
  const { page, errors } = await loggedInPage();
  await control('delay', { path: LIST, ms: 2500 });
  await openList(page);
  await seeMessage(page, TIMED_OUT, 'the list');
  await control('delay', { path: LIST, ms: 0 });
  await searchCancelled(page);
  await page.getByText('分诊状态: 取消作废', exact).first().waitFor();
  assert.deepEqual(appErrors(errors), []);
});

test('triage list: a triple tap on "检索" shows one page of the filter, no row twice', async () => {
  const { page, errors } = await loggedInPage();
  await openList(page);
  await page.getByText(FIRST_ROW, exact).waitFor();
  await control('delay', { path: LIST, ms: 600 });
  const tapped = Date.now();
  await searchCancelled(page, 3);
  await page.getByText('分诊状态: 取消作废', exact).first().waitFor();
  await new Promise(r => setTimeout(r, 1500));
  const sent = (await control('requests', { path: LIST })).filter((r: any) => r.at > tapped);
  assert.ok(sent.length >= 1 && sent.length <= 2, `${sent.length} first pages for one search`);
  assert.ok(sent.every((r: any) => r.body.pageNum === 1 && r.body.triageStatus === '3'));
  assert.equal(await rowCount(page), 10);
  assert.equal(await page.getByText('分诊状态: 取消作废', exact).count(), 10);
  assert.deepEqual(appErrors(errors), []);
});

test('triage detail: a broken or late medical record toasts and keeps the triage shown', async () => {
  await control('settings', { networkTimeOut: 1500 });
  const { page, errors } = await loggedInPage();
  await openList(page);
  await page.getByText(FIRST_ROW, exact).waitFor();
  const cases: Array<[string, () => Promise<unknown>, string]> = [
    ...BROKEN.map(([label, fault]): [string, () => Promise<unknown>, string] => [
      label,
      () => control('fault', { path: DETAIL, times: 1, ...fault }),
      NETWORK,
    ]),
    ['an answer past the time-out', () => control('delay', { path: DETAIL, ms: 2500 }), TIMED_OUT],
  ];
  for (const [label, inject, message] of cases) {
    await inject();
    await page.getByRole('button', { name: '查看详情' }).first().click();
    await page.getByText('分诊信息详情', exact).first().waitFor();
    await seeMessage(page, message, label);
    await page.getByText('FZ00000001', exact).waitFor();
    await page.getByRole('link', { name: /back$/ }).last().click();
    await page.getByText('分诊信息详情', exact).waitFor({ state: 'detached' });
  }
  await control('clearFaults');
  await page.getByRole('button', { name: '查看详情' }).first().click();
  await page.getByText('主诉及现病史', exact).waitFor();
  assert.deepEqual(appErrors(errors), []);
});

// ---- the video triage

const MATCH = '/platform/index/getRandomDoctor';
const CANCEL = '/triage/triage/cancelTriage';
const pill = (n: number) => `${n}s后未接听自动为您匹配新的医疗咨询师`;

/** The logged-in test account opens the triage choice from the home tab. */
async function openVideoChoice(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await sharedClerk.openHome();
  await openTriageChoice(page);
  return { page, errors };
}

const startMatching = (page: Page) => chooseKind(page, '三甲医院专家医生');

/** Why each copy of `text` in the page is out of view: the outermost hidden, undisplayed or empty box around it. */
async function whyHidden(page: Page, text: string): Promise<string> {
  return page.evaluate(wanted => {
    const { document, getComputedStyle } = globalThis as any;
    const copies = [...document.querySelectorAll('div')].filter(
      (el: any) => el.childElementCount === 0 && el.textContent === wanted,
    );
    return JSON.stringify(
      copies.map((el: any) => {
        const causes: string[] = [];
        for (let n = el; n && n !== document.body; n = n.parentElement) {
          const s = getComputedStyle(n);
          const box = n.getBoundingClientRect();
          if (s.display === 'none' || s.visibility === 'hidden' || box.width === 0 || box.height === 0) {
            causes.push(
              `${n.className || n.tagName}: display ${s.display}, visibility ${s.visibility}, ${box.width}×${box.height}`,
            );
          }
        }
        return causes.pop() ?? 'in view';
      }),
    );
  }, text);
}

/** Waits for the choice to be back in view; a time-out names what keeps it hidden. */
async function choiceInView(page: Page, label: string): Promise<void> {
  const kind = '三甲医院专家医生';
  await top(page, kind)
    .waitFor({ timeout: 5000 })
    .catch(async () => {
      throw new Error(`${label}: the choice stays out of view: ${await whyHidden(page, kind)}`);
    });
}

test('video triage: a broken or late match says so and returns to a usable choice', async () => {
  await control('settings', { networkTimeOut: 1500 });
  const { page, errors } = await openVideoChoice();
  const cases: Array<[string, Record<string, unknown>, string]> = [
    ...BROKEN.map(([label, fault]): [string, Record<string, unknown>, string] => [label, fault, NETWORK]),
    ['an answer past the time-out', { delay: 2500 }, TIMED_OUT],
  ];
  for (const [label, fault, message] of cases) {
    // Each case starts from a quiet choice: a toast left from the case before would pass for this
    // one's, and a fault set while that case's match is still on its way would hit the wrong request.
    for (const text of [NETWORK, TIMED_OUT, NO_CONSULTANT]) {
      await page.getByText(text, exact).first().waitFor({ state: 'detached' });
    }
    const sent = (await control('requests', { path: MATCH })).length;
    if (fault.delay) {
      await control('delay', { path: MATCH, ms: fault.delay });
    } else {
      await control('fault', { path: MATCH, times: 1, ...fault });
    }
    await startMatching(page);
    await eventually(
      async () => (await control('requests', { path: MATCH })).length,
      count => count > sent,
      `${label}: match requests`,
    );
    await seeMessage(page, message, label);
    await choiceInView(page, label);
    await page.getByRole('button', { name: '挂断' }).waitFor({ state: 'detached' });
  }
  await control('clearFaults');
  await startMatching(page);
  await top(page, pill(20)).waitFor();
  assert.deepEqual(appErrors(errors), []);
});

test('video triage: after the call a broken cancel keeps the wait, and a double tap cancels once', async () => {
  const { page, errors } = await openVideoChoice();
  await startMatching(page);
  await top(page, '陈静怡').waitFor();
  await top(page, pill(19)).waitFor();
  await control('roomPeer', { action: 'enter' });
  await page.getByTestId('local-video-overlay').waitFor();
  await control('roomPeer', { action: 'leave' });
  await page.getByTestId('local-video-overlay').waitFor({ state: 'detached' });
  await page.getByTestId('waiting-view').last().waitFor();

  await control('fault', { path: CANCEL, times: 1, kind: 'html500' });
  await top(page, '取消预约').click();
  await top(page, '确定').click();
  await seeMessage(page, NETWORK, 'the cancel');
  await page.getByTestId('waiting-view').last().waitFor();

  await control('delay', { path: CANCEL, ms: 600 });
  const tapped = Date.now();
  await top(page, '取消预约').click({ clickCount: 2, delay: 30 });
  await top(page, '确定').click({ clickCount: 2, delay: 30 });
  await page.getByTestId('waiting-view').waitFor({ state: 'detached' });
  await overlayGone(page);
  await new Promise(r => setTimeout(r, 800));
  const sent = (await control('requests', { path: CANCEL })).filter((r: any) => r.at > tapped);
  assert.equal(sent.length, 1);
  assert.equal(await page.getByText('确定', exact).count(), 0, 'a second confirmation is left open');
  assert.deepEqual(appErrors(errors), []);
});

// ---- the booking with the patient record

const SAVE = '/triage/appoint/saveAppointByDoctorEntry';
const UPLOAD = '/triage/medicalRecord/uploadPhoto';
const SYMPTOM = '请填写患者哪里不舒服？有什么具体症状？现阶段还有哪些其他的疾病症状？';
const PAST = '如高血压、糖尿病、胆囊炎等慢性疾病';
const typed = { symptom: '咳嗽三天\n 伴低热', past: '高血压' };

/** The patient record of a hospital's doctor, reached from the home tab, with both texts typed and two photos added. */
async function openFilledCase(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await sharedClerk.openHome();
  await openDoctorCase(page);
  await page.getByPlaceholder(SYMPTOM).fill(typed.symptom);
  await page.getByPlaceholder(PAST).fill(typed.past);
  for (let i = 0; i < 2; i += 1) {
    await addPhoto(page);
    await page.getByTestId('case-photo').nth(i).waitFor();
  }
  return { page, errors };
}

async function addPhoto(page: Page): Promise<void> {
  await top(page, '添加照片').click();
  const chooser = page.waitForEvent('filechooser');
  await top(page, '从相册选择').click();
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: solidPng(40, 30) });
}

async function assertCaseKept(page: Page, label: string): Promise<void> {
  await overlayGone(page);
  assert.equal(await page.getByPlaceholder(SYMPTOM).inputValue(), typed.symptom, label);
  assert.equal(await page.getByPlaceholder(PAST).inputValue(), typed.past, label);
  assert.equal(await page.getByTestId('case-photo').count(), 2, `${label}: the photos`);
  assert.equal(await page.getByTestId('booked-view').count(), 0, `${label}: booked anyway`);
}

test('booking: broken, late and unusable saves keep the record and its photos; the next tap books once', async () => {
  await control('settings', { networkTimeOut: 1500 });
  const { page, errors } = await openFilledCase();
  // A failed upload of a third photo leaves the two there.
  await control('fault', { path: UPLOAD, times: 1, kind: 'html500' });
  await addPhoto(page);
  await seeMessage(page, NETWORK, 'the upload');
  await assertCaseKept(page, 'the upload');

  const cases: Array<[string, Record<string, unknown>, string | undefined]> = [
    ...BROKEN.map(([label, fault]): [string, Record<string, unknown>, string] => [label, fault, NETWORK]),
    // Saved without a triage id: nothing to show the booking by, so the record stays.
    [
      'a success without the triage id',
      { kind: 'wrongShape', body: '{"returnCode":"true","result":{"id":[]}}' },
      undefined,
    ],
    ['an answer past the time-out', { delay: 2500 }, TIMED_OUT],
  ];
  for (const [label, fault, message] of cases) {
    if (fault.delay) {
      await control('delay', { path: SAVE, ms: fault.delay });
    } else {
      await control('fault', { path: SAVE, times: 1, ...fault });
    }
    await top(page, '提交').click();
    if (message) {
      await seeMessage(page, message, label);
    } else {
      await new Promise(r => setTimeout(r, 500));
    }
    await assertCaseKept(page, label);
  }
  // The late answer of the timed-out save must not open the booked view under the clerk.
  await new Promise(r => setTimeout(r, 1500));
  await assertCaseKept(page, 'the late answer');

  await control('clearFaults');
  await control('delay', { path: SAVE, ms: 600 });
  const tapped = Date.now();
  await top(page, '提交').click({ clickCount: 3, delay: 30 });
  await page.getByTestId('booked-view').last().waitFor();
  await new Promise(r => setTimeout(r, 800));
  const saves = (await control('requests', { path: SAVE })).filter((r: any) => r.at > tapped);
  assert.equal(saves.length, 1);
  assert.equal(saves[0].body.historyOfPresentIllness, typed.symptom);
  assert.equal(saves[0].body.photos.length, 2);
  assert.deepEqual(appErrors(errors), []);
});
