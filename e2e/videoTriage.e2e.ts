/*
 * Follows a video triage from the fee notice to its outcome, with `control` playing the consultant
 * and the room's other side. `startVideoTriage` brings both tests to the matching screen with a
 * fresh countdown. One then goes through call, booking and sharing, checking that the same triage
 * id runs through the requests; the other lets the countdown run out and hangs up on the next
 * consultant. The order of the `control` calls matters, since they move the screen from one view
 * to the next.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { baseUrl, control, eventually } from './browser';
import { loggedInClerkForFile } from './loggedInClerk';
import { chooseKind, openTriageChoice, pharmacy } from './triageRoad';

const clerk = loggedInClerkForFile({ position: pharmacy, permissions: ['camera', 'microphone'] });

const exact = { exact: true } as const;
const top = (page: Page, text: string) => page.getByText(text, exact).last();
/**
 * The text holds the seconds left, so matching it exactly also pins the moment of the countdown.
 */
const pill = (n: number) => `${n}s后未接听自动为您匹配新的医疗咨询师`;

/** The logged-in dev test account opens the choice from the home tab and passes kind "6" through the fee notice. */
async function startVideoTriage() {
  const { page, errors } = await clerk.openHome();
  await openTriageChoice(page);
  await chooseKind(page, '三甲医院专家医生');
  // Returns while the countdown is still at its start, so a caller can wait for 19 and thereby
  // prove that it runs.
  await top(page, pill(20)).waitFor();
  return { page, errors };
}

test('the whole video triage: matching, the call, the booking, the share card shared to a WeChat chat', async () => {
  const { page, errors } = await startVideoTriage();
  await top(page, '陈静怡').waitFor();
  await top(page, pill(19)).waitFor();
  // The consultant enters the room: the call view with the clerk's own camera.
  await control('roomPeer', { action: 'enter' });
  await page.getByTestId('local-video-overlay').waitFor();
  await page.getByTestId('rtc-local-video-stream').waitFor();
  // He books the specialist while still in the call, then leaves: the booked view with its QR code.
  await control('consultant', { action: 'book' });
  await control('roomPeer', { action: 'leave' });
  await page.getByTestId('local-video-overlay').waitFor({ state: 'detached' });
  await top(page, '扫码关注').waitFor();
  await top(page, '您的分诊已预约成功').waitFor();
  const qr = page.getByTestId('booked-qr');
  await qr.waitFor();
  // Read once the QR code is on screen, so its request is already recorded. The code must carry
  // the id of the triage just held.
  const { videos } = await control('triageState');
  const [qrRequest] = await control('requests', { path: '/triage/qrCode/getQRCodeUrl' });
  assert.equal(qrRequest.body.sceneStr, videos[0].triageId);
  // The service reports the share: back to the tabs, then the card of this triage.
  await control('consultant', { action: 'share' });
  await top(page, '林海峰').waitFor();
  await top(page, '160 分钟').waitFor();
  const [shareQuery] = await control('requests', { path: '/triage/triage/queryShare' });
  // The card is asked for by the same id as the QR code, so it cannot belong to another triage.
  assert.equal(shareQuery.body.triageId, videos[0].triageId);
  await page.getByRole('button', { name: '分享预约' }).click();
  await top(page, '将您本次的预约分享给更多的患者').waitFor();
  await page.getByRole('button', { name: '微信好友' }).click();
  // The share is recorded some time after the click, so the records are polled until one appears;
  // exactly one is then required.
  const shares: any[] = await eventually(
    async () => (await (await fetch(`${baseUrl()}/__wechat/records`)).json()).shares,
    now => now.length > 0,
    'the share',
  );
  assert.equal(shares.length, 1);
  // In WeChat's share API, scene 0 is a chat and 1 is Moments.
  assert.equal(shares[0].payload.scene, 0);
  // The card goes out as a local jpg file, named by 13 digits, rather than as a web address.
  assert.match(shares[0].payload.imageUrl, /^file:\/\/.+\/\d{13}\.jpg$/);
  assert.deepEqual(errors, []);
});

test('no answer within 20 s matches again without the declined one; hang-up returns to the choice', async () => {
  const { page, errors } = await startVideoTriage();
  await top(page, '陈静怡').waitFor();
  // The next consultant comes only after the 20 s countdown, so the wait needs a limit well above
  // that.
  await top(page, '周子豪').waitFor({ timeout: 30000 });
  const matches = await control('requests', { path: '/platform/index/getRandomDoctor' });
  // The first match excludes nobody; the second names the consultant who did not answer, so that
  // the same one is not drawn again.
  assert.deepEqual(
    matches.map((m: any) => m.body.drIds),
    [[], ['dr-5001']],
  );
  await page.getByRole('button', { name: '挂断' }).click();
  await top(page, '三甲医院专家医生').waitFor();
  // The choice stays mounted under the matching screen, so its text alone does not show that the
  // hang-up took effect; the button must leave as well.
  await page.getByRole('button', { name: '挂断' }).waitFor({ state: 'detached' });
  const { videos } = await control('triageState');
  // One entry per consultant rung: the first was given up by the timeout, the second by the
  // hang-up. Both must be marked removed.
  assert.equal(videos.length, 2);
  assert.ok(
    videos.every((v: any) => v.removed),
    'every rung consultant is removed on the service',
  );
  assert.deepEqual(errors, []);
});
