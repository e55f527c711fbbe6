/*
 * Drives the triage choice screen in a browser, from the home tab onward, and compares what it
 * shows with what the service received. The tests reach the screen through `openChoice`, which
 * logs in at a given position, so the position alone decides whether the prices or the fence lock
 * appear. Calls to `control` plant service state before the screen opens and read requests and
 * state back afterwards. The tests finish by requiring that the page gathered no errors.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { control } from './browser';
import { loggedInClerkForFile } from './loggedInClerk';
import { openTriageChoice, passedClerkId, pharmacy } from './triageRoad';

// The matching screen the choice leads to opens the camera and the microphone.
const clerk = loggedInClerkForFile({ position: pharmacy, permissions: ['camera', 'microphone'] });

const exact = { exact: true } as const;
/**
 * An exact text can also match on a screen still mounted underneath, so the last match is taken.
 */
const top = (page: Page, text: string) => page.getByText(text, exact).last();

/** The dev test account, logged in through the login screen, opens the choice from the home tab. */
async function openChoice(position: { latitude: number; longitude: number }) {
  const { page, errors } = await clerk.openHome(position);
  await openTriageChoice(page);
  return { page, errors };
}

test('inside the fence the kinds show their prices, and the fee notice and balance check lead to matching', async () => {
  const { page, errors } = await openChoice(pharmacy);
  await top(page, '三甲医院专家医生').waitFor();
  // The discounted price agrees with its badge: 39.9 at 85% is 33.915, shown as 33.9.
  for (const text of ['指定三甲医院', '预约码指定医生', '33.9', '39.9', '8.5折', '新用户专享', '59', '26.1', '9折']) {
    await top(page, text).waitFor();
  }
  // Kind 3 shows its list price alone.
  assert.equal(await page.getByText('59', exact).count(), 1);
  // The fence has decided: no lock, and the row opens the fee notice.
  assert.equal(await page.getByTestId('fence-lock').count(), 0);
  await top(page, '三甲医院专家医生').click();
  await top(page, '咨询费用说明').waitFor();
  await top(page, '确认').click();
  // The matching screen.
  await page.getByTestId('hang-up').waitFor();
  // Takes the first recorded check. The matching screen is already up here, so the request has
  // been made.
  const [check] = await control('requests', { path: '/triage/entry/advanceCheck' });
  assert.equal(check.body.entryType, '6');
  const state = await control('triageState');
  assert.equal(state.advances.length, 1);
  assert.deepEqual(errors, []);
});

test('two kilometres away the lock covers the choice with the position and leads back home', async () => {
  // A degree of latitude is about 111 km, so 0.018 of one is roughly 2 km; the longitude stays the
  // same.
  const { page, errors } = await openChoice({
    latitude: pharmacy.latitude + 0.018,
    longitude: pharmacy.longitude,
  });
  await page.getByTestId('fence-lock').waitFor();
  await top(page, '当前位置已超出可操控范围区域哦~').waitFor();
  // Pins the whole degrees, six decimals and the three spaces, but leaves the decimals themselves
  // open.
  await page.getByText(/^经度：121\.\d{6} {3}纬度：31\.\d{6}$/).waitFor();
  await top(page, '返回首页').click();
  await page.getByLabel('视频分诊').waitFor();
  // Seeing the home entry does not prove that the choice has gone, so the lock and the kinds must
  // also leave the DOM.
  await page.getByTestId('fence-lock').waitFor({ state: 'detached' });
  await page.getByText('三甲医院专家医生', exact).waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('an unfinished video triage offers to resume, and "取消" cancels it on the service', async () => {
  // Planted before the choice opens, since the offer to resume is expected as soon as it does.
  await control('unfinished', { clerkId: passedClerkId, sample: 'videoUnfinished' });
  const { page, errors } = await openChoice(pharmacy);
  await top(page, '当前有未完成的视频通话，是否继续？').waitFor();
  await top(page, '取消').click();
  await page.getByText('当前有未完成的视频通话，是否继续？').waitFor({ state: 'detached' });
  // The dialog can close before the service has recorded the request, so this polls 50 times, 100
  // ms apart, for about 5 s plus the calls. A wrong body fails at once without another try.
  await assert.doesNotReject(async () => {
    for (let i = 0; i < 50; i++) {
      const [sent] = await control('requests', { path: '/triage/triage/cancelTriage' });
      if (sent) {
        assert.deepEqual(sent.body, { advanceId: 'adv-9001', drId: 'dr-5001' });
        return;
      }
      await new Promise(r => setTimeout(r, 100));
    }
    throw new Error('cancelTriage was not sent');
  });
  // Read only after the cancel request was seen, so the service has had it when the state is
  // compared.
  const state = await control('triageState');
  assert.deepEqual(state.unfinished, {});
  assert.deepEqual(errors, []);
});
