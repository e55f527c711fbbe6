/*
 * Drives the doctor's hub pages in a browser against the service and checks which cards carry a
 * badge and which taps leave the page. Each test opens a hub by link in the context that
 * doctorForFile prepares, then reuses that page for a further hub, so the error list gathered from
 * the first load covers the whole run and is asserted empty last.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { control, holdsFor } from './browser';
import { doctorForFile, openDoctorLink } from './doctorRoad';

/**
 * Called at module level because it registers the per-test hooks. Keep the object whole:
 * destructuring `context` here would run the getter before a test has started, and it would throw.
 */
const doctor = doctorForFile();

const pathOf = (page: Page) => new URL(page.url()).pathname;
const dot = (page: Page, card: string) => page.getByTestId(`badge-${card}`);

test("hubs by link: a patient's unread session lights 患者咨询, 医生交流 lights when a doctor writes while the hub is open; the IM cards stay put", async () => {
  // The doctor's sessions: a patient with 2 unread, a consultant with none.
  const { page, errors } = await openDoctorLink(doctor.context, 'RetriageHome');
  await page.getByText('复诊咨询', { exact: true }).waitFor();
  await dot(page, '患者咨询').waitFor();
  await page.getByText('患者咨询', { exact: true }).click();
  await holdsFor(
    300,
    async () => pathOf(page),
    path => path === '/RetriageHome',
    'the hub after 患者咨询',
  );

  await page.goto(new URL('/FamousDoctorHome', page.url()).href);
  await page.getByText('为患者推荐对症专家', { exact: true }).waitFor();
  await page.getByText('与医生交流患者病情', { exact: true }).click();
  // Both values are read together over the 500 ms, so a late navigation or an early dot fails.
  // This has to run before imSend, which makes the same dot appear.
  await holdsFor(
    500,
    async () => ({ dots: await dot(page, '医生交流').count(), path: pathOf(page) }),
    now => now.dots === 0 && now.path === '/FamousDoctorHome',
    'the hub after 医生交流',
  );
  // A doctor writes while the hub is open: the dot follows the session list.
  await control('imSend', { from: 'dr_wang', to: 'dr_zhang', text: '会诊的病人今天到了吗？' });
  await dot(page, '医生交流').waitFor();
  assert.deepEqual(errors, []);
});

test('the accurate-triage hub: its back arrow leads to the tabs; 查询 shows the query tab', async () => {
  const { page, errors } = await openDoctorLink(doctor.context, 'AccurateTriageHome');
  await page.getByText('接诊、查看已预约患者', { exact: true }).waitFor();
  assert.equal(await dot(page, '分诊列表').count(), 0);
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByText('接诊、查看已预约患者', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(pathOf(page), '/RootTab');

  await page.goto(new URL('/AccurateTriageHome', page.url()).href);
  await page.getByText('查询接诊信息、学部信息', { exact: true }).click();
  await page.getByRole('tab', { name: /查询/, selected: true }).waitFor();
  assert.deepEqual(errors, []);
});
