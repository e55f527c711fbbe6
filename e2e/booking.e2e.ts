import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { control } from './browser';
import { loggedInClerkForFile } from './loggedInClerk';
import { solidPng } from './png';
import { chooseKind, openDoctorCase, openTriageChoice, pharmacy } from './triageRoad';

// At the pharmacy, so that the triage choice opens.
const clerk = loggedInClerkForFile({ position: pharmacy });

const exact = { exact: true } as const;
// The stack keeps earlier screens mounted: act on the last match, the screen on top.
const top = (page: Page, text: string) => page.getByText(text, exact).last();
// The choice sheet's library registers a back-key listener, which react-native-web reports.
const realErrors = (errors: string[]) => errors.filter(e => !e.includes('BackHandler is not supported on web'));

async function fillRecordAndSubmit(page: Page, photos: number): Promise<void> {
  await page
    .getByPlaceholder('请填写患者哪里不舒服？有什么具体症状？现阶段还有哪些其他的疾病症状？')
    .fill('咳嗽三天\n 伴低热');
  await page.getByPlaceholder('如高血压、糖尿病、胆囊炎等慢性疾病').fill('高血压');
  for (let i = 0; i < photos; i += 1) {
    await top(page, '添加照片').click();
    const chooser = page.waitForEvent('filechooser');
    await top(page, '从相册选择').click();
    await (await chooser).setFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: solidPng(40, 30) });
    await page.getByTestId('case-photo').nth(i).waitFor();
  }
  await top(page, '提交').click();
}

test('booking by hospital and doctor ends on the booked view with the triage id the service answered', async () => {
  const { page, errors } = await clerk.openHome();
  // A hospital's doctor is booked by resuming an unfinished booking from the choice.
  const advanceId = await openDoctorCase(page);
  await fillRecordAndSubmit(page, 2);
  await page.getByTestId('booked-view').last().waitFor();

  const { saves } = await control('bookingState');
  assert.equal(saves.length, 1);
  const [save] = saves;
  assert.equal(save.entry, 'doctor');
  // The pre-payment of the resumed booking, the fixture's.
  assert.equal(advanceId, 'adv-9004');
  assert.equal(save.body.advanceId, advanceId);
  assert.equal(save.body.clerkId, 'c-3001');
  assert.equal(save.body.drId, 'dr-6001');
  assert.equal(save.body.historyOfPresentIllness, '咳嗽三天\n 伴低热');
  assert.equal(save.body.pastHistory, '高血压');
  assert.equal(save.body.photos.length, 2);
  const uploads = await control('requests', { path: '/triage/medicalRecord/uploadPhoto' });
  assert.ok(uploads.every((u: any) => u.body.photo.startsWith('data:image/')));
  assert.deepEqual(realErrors(errors), []);
});

test('an appointment code opens the assigned doctors; a department narrows them; booking one ends booked', async () => {
  const { page, errors } = await clerk.openHome();
  await openTriageChoice(page);
  await chooseKind(page, '预约码指定医生');
  await top(page, '请扫描顾客预约码').waitFor();
  // A read without a code is ignored; the code of a fully booked doctor is checked once.
  await page.evaluate(() => (globalThis as any).__qzScanner.feed('hello'));
  await page.evaluate(() => (globalThis as any).__qzScanner.feed('https://h.example/appoint?code=YY2024B2'));
  await page.evaluate(() => (globalThis as any).__qzScanner.feed('https://h.example/appoint?code=YY2024B2'));
  await top(page, '李晓燕医生今日预约已满，为您推荐其他优质医生').waitFor();
  assert.equal((await control('requests', { path: '/triage/director/checkAppointCode' })).length, 1);

  await top(page, '张明华').waitFor();
  await top(page, '科室').click();
  await top(page, '外科').click();
  await top(page, '王建国').waitFor();
  await page.getByText('张明华', exact).waitFor({ state: 'detached' });
  const lists = await control('requests', { path: '/triage/director/directorListByPropaganda' });
  assert.equal(lists.at(-1).body.department, 'd-200');

  await page.getByText('立即预约', exact).first().click();
  await top(page, '确定').click();
  await fillRecordAndSubmit(page, 0);
  await page.getByTestId('booked-view').last().waitFor();
  const { saves } = await control('bookingState');
  assert.equal(saves.length, 1);
  assert.equal(saves[0].entry, 'qrCode');
  assert.equal(saves[0].body.drId, 'dr-6003');
  // The pre-payment the choice's balance check answered for kind 7.
  const { advances } = await control('triageState');
  assert.deepEqual(
    advances.map((a: any) => [a.entryType, a.advanceId]),
    [['7', saves[0].body.advanceId]],
  );
  assert.deepEqual(realErrors(errors), []);
});
