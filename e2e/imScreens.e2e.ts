/*
 * Drives the doctor's chat with one patient in a browser and compares what the page shows with
 * what the local service has on record. openChat logs in, opens the chat and hands back the page,
 * its live list of errors and a function that closes the context; each test ends by asserting that
 * list empty and closing. `control` is the side channel next to the page: it plays in the
 * patient's messages and reads back the sent messages and the stored memo, so a result is not
 * judged from the screen alone.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  control,
  doctorAccount,
  browserForFile,
  logInToHome,
  phoneContext,
  watchErrors,
  eventually,
  holdsFor,
} from './browser';

const browser = browserForFile();

/** A screenshot for a look by eye, only when E2E_SHOTS names a folder. */
const shot = async (page: Page, name: string) => {
  if (process.env.E2E_SHOTS) {
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
  }
};

// The doctor account's IM account, its patient and its consultant in the local service.
const ME = 'dr_zhang';
const PATIENT = 'pt_li';
const DR_ID = 'dr-6001';

/** The doctor logged in, the chat with the patient opened from the IM tab. */
async function openChat(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // Attached before the login, so an error raised on the way to the chat counts as well.
  const errors = watchErrors(page);
  await logInToHome(page, doctorAccount);
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByTestId(`session-${PATIENT}`).click();
  await page.getByText('沟通', { exact: true }).waitFor();
  // A message from the history marks the chat as loaded. The search stays inside the chat list,
  // because the same words elsewhere on the page would end the wait too early.
  await page.getByTestId('chat-list').getByText('[微笑]好的').waitFor();
  return { page, errors, close: () => context.close() };
}

/**
 * Asks by sender, so the picture the patient sends in to be forwarded is not counted as a forward.
 */
const forwards = async () =>
  (await control('imSent', { from: ME })).sent.filter((s: any) => s.kind === 'msg' && s.type === 'image');

test('forward a picture from the chat: a double tap forwards once, and the chat is still there after', async () => {
  const { page, errors, close } = await openChat();
  await control('imSend', {
    from: PATIENT,
    to: ME,
    type: 'image',
    file: { url: `${baseUrl()}/media/im/avatar-doctor.png`, name: 'lab.png', ext: 'png', w: 120, h: 120, size: 100 },
  });
  // A delay of 900 ms holds the button down between press and release, which makes this a long
  // press on the picture and brings up the forward choice.
  await page.getByTestId('message-picture').last().click({ delay: 900 });
  await page.getByText('医患圈好友', { exact: true }).click();
  await page.getByTestId('session-cs_sun').last().waitFor();
  await shot(page, 'im-share');
  await page.getByTestId('session-cs_sun').last().click();
  await page.getByText('转发给:', { exact: true }).waitFor();
  await shot(page, 'im-share-dialog');
  await page.getByText('确定', { exact: true }).last().dblclick();
  await page.getByText('转发成功', { exact: true }).waitFor();
  await page.getByText('沟通', { exact: true }).waitFor();
  await page.getByTestId('message-picture').last().waitFor();
  // Waits for the first forward, then watches for 500 ms that the receivers stay exactly
  // ['cs_sun']. A second forward from the double tap would make the list ['cs_sun', 'cs_sun'] and
  // fail.
  await eventually(forwards, sent => sent.length > 0, 'the forward');
  await holdsFor(
    500,
    forwards,
    sent => JSON.stringify(sent.map((s: any) => s.to)) === JSON.stringify(['cs_sun']),
    'one forward for the double tap',
  );
  assert.deepEqual(errors, []);
  await close();
});

test('the history above the chat: back in the chat, a peer message still shows there', async () => {
  const { page, errors, close } = await openChat();
  await page.getByRole('button', { name: '历史记录' }).click();
  await page.getByText('历史记录', { exact: true }).last().waitFor();
  await page.getByText('张医生，我的化验单出来了').last().waitFor();
  await shot(page, 'im-history');
  await page.goBack();
  await page.getByText('沟通', { exact: true }).waitFor();
  // Sent only after the return from the history, so the chat has to be listening again. The older
  // message is awaited next to it, to show that the list was extended and not replaced.
  await control('imSend', { from: PATIENT, to: ME, text: '医生您看到了吗' });
  await page.getByTestId('chat-list').getByText('医生您看到了吗', { exact: true }).waitFor();
  await page.getByTestId('chat-list').getByText('[微笑]好的').waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test('memo: write, save and reload; leave with unsaved text and answer the prompt both ways', async () => {
  const { page, errors, close } = await openChat();
  const stored = async () => (await control('memo', { drId: DR_ID, patientId: PATIENT })).memo;
  const openMemo = async () => {
    await page.getByText('备注', { exact: true }).click();
    await page.getByPlaceholder('请输入患者备注，帮助您标识患者情况').waitFor();
    // inputValue() reads at once and does not wait for a text, so without this wait a reopened
    // memo could be read before its content has loaded.
    await page.getByTestId('qz-loading').waitFor({ state: 'detached' });
  };
  const field = () => page.getByPlaceholder('请输入患者备注，帮助您标识患者情况');
  const back = () => page.getByRole('button', { name: '返回' }).last().click();

  await openMemo();
  await field().fill('青霉素过敏');
  await shot(page, 'im-memo');
  await page.getByText('保存', { exact: true }).click();
  await page.getByText('保存成功', { exact: true }).waitFor();
  await page.getByText('沟通', { exact: true }).waitFor();
  assert.equal(await stored(), '青霉素过敏');

  await openMemo();
  assert.equal(await field().inputValue(), '青霉素过敏');
  await field().fill('青霉素过敏，下周复查');
  await back();
  await page.getByText('是否保存当前编辑', { exact: true }).waitFor();
  await page.getByText('否', { exact: true }).click();
  await page.getByText('沟通', { exact: true }).waitFor();
  assert.equal(await stored(), '青霉素过敏');

  await openMemo();
  await field().fill('青霉素过敏，下周复查');
  await back();
  // The exact match matters: '是' is also part of the question '是否保存当前编辑', and a loose match would
  // find both and be refused as ambiguous.
  await page.getByText('是', { exact: true }).click();
  await page.getByText('沟通', { exact: true }).waitFor();
  // No success message is awaited on this road, so the stored memo is polled; after the save
  // button it could be read directly.
  await eventually(stored, memo => memo === '青霉素过敏，下周复查', 'the memo saved from the prompt');
  assert.deepEqual(errors, []);
  await close();
});
