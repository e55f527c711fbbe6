/*
 * Checks the doctor's settings, academy and recommendation screens from both sides: what the page
 * shows and what the service received. Screens are opened by link in doctorForFile's per-test
 * context; control seeds data, replaces replies or delays them, and recorded request bodies are
 * read back afterwards. Seeds and faults have to be in place before the action that sends the
 * request. Switch states are polled, while plain counts are read once, so a wait for some visible
 * text comes before them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { control, eventually, holdsFor } from './browser';
import { doctorForFile, openDoctorLink } from './doctorRoad';

const doctor = doctorForFile();

/** Opens a screen by its link, as the doctor. */
const openLink = (path: string) => openDoctorLink(doctor.context, path.replace(/^\//, ''));

const exact = { exact: true } as const;
const sent = async (path: string) => ((await control('requests', { path })) as Array<{ body: any }>).map(r => r.body);
const refuseOnce = (path: string, message: string) =>
  control('fault', {
    path,
    kind: 'wrongShape',
    times: 1,
    body: JSON.stringify({ returnCode: 'false', returnMessage: message }),
  });

test('the hubs lead to the reception switch, the do-not-disturb hours and the recommendation', async () => {
  for (const [hub, card, shown] of [
    ['/AccurateTriageHome', '接诊设置', '接诊设置说明'],
    ['/RetriageHome', '免扰时段', '设置免扰时段说明'],
    ['/FamousDoctorHome', '推荐名医', '上拉加载更多...'],
  ]) {
    const { page, errors } = await openLink(hub);
    await page.getByRole('button', { name: card }).getByText(card, exact).click();
    await page.getByText(shown, exact).waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  }
});

test('reception: switched off and on, and a refused change leaves the switch where it was', async () => {
  const { page, errors } = await openLink('/DoctorTreatment');
  const reception = page.getByRole('switch', { name: '接诊设置开关' });
  await page.getByText('接诊设置说明', exact).waitFor();
  await assertChecked(reception, true);

  await reception.click();
  await page.getByText('设置成功', exact).waitFor();
  await assertChecked(reception, false);

  await refuseOnce('/triage/director/setTreatmentState', '接诊设置失败');
  await reception.click();
  await page.getByText('接诊设置失败', exact).waitFor();
  // The wait for the failure toast has to come first: the switch was already off before the click,
  // so an immediate check would pass without the refusal having been handled.
  await assertChecked(reception, false);

  await reception.click();
  await assertChecked(reception, true);
  // Three clicks, three requests: '2' switches off, the first '1' is the refused attempt to switch
  // on, the second '1' the accepted one. Had the refusal flipped the switch anyway, the last click
  // would have sent '2'.
  assert.deepEqual(
    (await sent('/triage/director/setTreatmentState')).map(b => b.treatmentState),
    ['2', '1', '1'],
  );
  assert.deepEqual(errors, []);
});

async function assertChecked(locator: Locator, checked: boolean) {
  // Polls, since the switch may change some time after the click. It succeeds on the first
  // matching read, so it proves a change only where the earlier state was different.
  await eventually(
    () => locator.isChecked(),
    now => now === checked,
    `the switch should be ${checked ? 'on' : 'off'}`,
  );
}

test('do-not-disturb: switched on, then a window across midnight chosen on the wheels', async () => {
  const { page, errors } = await openLink('/Immunity');
  await page.getByText('设置免扰时段说明', exact).waitFor();
  assert.equal(await page.getByText('设置免扰时段', exact).count(), 0);
  await page.getByRole('switch', { name: '免扰开关' }).click();
  await page.getByText('22:00~08:00', exact).waitFor();
  await page.getByText('操作成功', exact).waitFor();
  // One toast at a time, and the same text is not shown twice: the second save's shows once this has gone.
  await page.getByText('操作成功', exact).waitFor({ state: 'detached' });

  await page.getByText('设置免扰时段', exact).click();
  await page.getByTestId('qz-picker').waitFor();
  // Wheels 0 and 1 hold the start's hour and minute, 2 and 3 the end's, so 23, 30, 05, 15 gives
  // 23:30~05:15. An end earlier than the start is what makes the window cross midnight. The
  // entries keep their leading zeros because the text match is exact.
  for (const [wheel, entry] of [
    [0, '23'],
    [1, '30'],
    [2, '05'],
    [3, '15'],
  ] as const) {
    await page.getByTestId(`qz-picker-wheel-${wheel}`).getByText(entry, exact).click();
  }
  await page.getByTestId('qz-picker').getByText('确认', exact).click();
  await page.getByText('23:30~05:15', exact).waitFor();
  await page.getByText('操作成功', exact).waitFor();
  assert.deepEqual(await sent('/triage/director/setDontDisturb'), [
    { dontDisturb: '2', dontDisturbEnd: '08:00', dontDisturbStart: '22:00', drId: 'dr-6001' },
    { dontDisturb: '2', dontDisturbEnd: '05:15', dontDisturbStart: '23:30', drId: 'dr-6001' },
  ]);
  // The service kept it: a new visit shows the same window.
  await page.reload();
  await page.getByText('23:30~05:15', exact).waitFor();
  assert.deepEqual(errors, []);
});

test('do-not-disturb: after a failed load the switch stays locked until the retry loads the stored window', async () => {
  await control('data', {
    doctorSettings: {
      'dr-6001': { treatmentState: '1', dontDisturb: '2', dontDisturbStart: '22:30', dontDisturbEnd: '06:00' },
    },
  });
  // Set before the screen opens, since opening it sends the query. The fault is spent on that
  // first query, which leaves the retry to receive the stored 22:30~06:00.
  await refuseOnce('/triage/director/queryDontDisturb', '服务繁忙');
  const { page, errors } = await openLink('/Immunity');
  const quiet = page.getByRole('switch', { name: '免扰开关' });
  await page.getByText('未能获取免扰时段设置，点击重试', exact).waitFor();
  assert.equal(await quiet.isDisabled(), true);
  assert.equal(await page.getByText('21:00~07:00', exact).count(), 0);
  if (process.env.E2E_SHOTS) {
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/immunity-load-failed.png` });
  }

  await page.getByText('未能获取免扰时段设置，点击重试', exact).click();
  await page.getByText('22:30~06:00', exact).waitFor();
  assert.equal(await quiet.isDisabled(), false);
  await assertChecked(quiet, true);
  // Neither the failed load nor the retry may write: a save here could replace the stored window
  // with whatever the screen held.
  assert.deepEqual(await sent('/triage/director/setDontDisturb'), []);
  assert.deepEqual(errors, []);
});

test('academies: every tile shows, a tile opens its pictures and doctors, a doctor opens the profile', async () => {
  const { page, errors } = await openLink('/AllAcademyList');
  for (const name of ['心血管学部', '呼吸学部', '骨科学部', '全科学部', '慢病管理学部']) {
    await page.getByRole('button', { name }).waitFor();
  }
  await page.getByRole('button', { name: '心血管学部' }).click();
  await page.getByText('学部医生', exact).waitFor();
  // Nothing is tapped between these two waits: the picture counter has to move from 1/3 to 2/3 by
  // itself, within 8 seconds.
  await page.getByText('1/3', exact).waitFor();
  await page.getByText('2/3', exact).waitFor({ timeout: 8000 });
  await page.getByText(' 张明华 ', exact).click();
  await page.getByText('医生详情', exact).first().waitFor();
  assert.deepEqual(errors, []);
});

test('academies: with many academies the tiles wrap, so the last one can be reached and tapped', async () => {
  // The forty tiles share one academyId, so whichever is tapped asks for the same academy.
  // Two-digit numbers keep one name from containing another: an unpadded 学部4 would also match
  // 学部40, as role names match by substring.
  const many = Array.from({ length: 40 }, (_, i) => ({
    academyId: 'ac-05',
    academyName: `学部${String(i + 1).padStart(2, '0')}`,
    academyIcon: '',
  }));
  await control('fault', {
    path: '/platform/academy/searchAllAcademy',
    kind: 'wrongShape',
    times: 1,
    body: JSON.stringify({ returnCode: 'true', result: many }),
  });
  const { page, errors } = await openLink('/AllAcademyList');
  const last = page.getByRole('button', { name: '学部40' });
  await last.waitFor();
  // Measured once the screen has slid in.
  const first = await eventually(
    () => page.getByRole('button', { name: '学部01' }).boundingBox(),
    tile => !tile || tile.x <= 20,
    'the first tile once the screen slid in',
  );
  const box = await last.boundingBox();
  // A missing box ends the wait above as well, so null is caught here. The right edge counts, not
  // just the left: a tile at x 320 with width 80 ends at 400 and fails.
  assert.ok(first && box && box.x >= 0 && box.x + box.width <= 390, 'the last tile lies within the screen width');
  assert.ok(box.y > first.y, 'the tiles wrap onto further rows');
  await last.scrollIntoViewIfNeeded();
  await last.click();
  await page.getByText('学部医生', exact).waitFor();
  assert.deepEqual(errors, []);
});

test('recommendation: the rows are those of the last text typed, even when an older answer comes later', async () => {
  const { page, errors } = await openLink('/RecommendFamousDoctors');
  const rows = page.getByTestId('doctor-card');
  await page.getByText('上拉加载更多...', exact).waitFor();
  assert.equal(await rows.count(), 10);
  // "慢" matches six doctors, "慢性咳" three; the answer for "慢" is held back past the last one.
  await control('recommendationDelay', { skills: '慢', ms: 1500 });
  await page.getByPlaceholder('请输入您要查找的医师擅长').pressSequentially('慢性咳', { delay: 80 });
  await page.getByText('没有更多数据了...', exact).waitFor();
  await eventually(
    () => rows.count(),
    n => n === 3,
    'the rows of 慢性咳',
  );
  // The hold outlasts the 1500 ms delay, so the late answer for 慢 falls inside it. If that answer
  // were applied, the count would go from 3 to 6.
  await holdsFor(
    2000,
    () => rows.count(),
    n => n === 3,
    'the rows of 慢性咳 once the answer for 慢 came',
  );
  assert.equal(await page.getByText(/慢性咳嗽/).count(), 3);
  assert.deepEqual(
    (await sent('/triage/director/doctorRecommendation')).map(b => b.skills),
    ['', '慢', '慢性', '慢性咳'],
  );

  await page.getByRole('button', { name: '推荐名片' }).first().click();
  await page.getByText('分享名片', exact).first().waitFor();
  assert.deepEqual(errors, []);
});
