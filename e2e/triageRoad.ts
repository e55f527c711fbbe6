import type { Page } from 'playwright-core';
import { control } from './browser';
import { gcj02ToWgs84 } from '../src/platform/location/datum';

// The roads from the home tab into the triage choice and on, shared by the choice's, the video
// triage's and the booking's tests and their fault tests.

const exact = { exact: true } as const;
// The stack keeps earlier screens mounted: act on the last match, the screen on top.
const top = (page: Page, text: string) => page.getByText(text, exact).last();

/** The fixture pharmacy, stored in the map datum; the browser reports plain GPS positions. */
export const pharmacy = gcj02ToWgs84(31.230416, 121.473701);

/** The passed clerk's id on the service. */
export const passedClerkId = 'c-3001';

/** From the home tab: its "视频分诊" entry, up to the choice with its kinds and its loads done. */
export async function openTriageChoice(page: Page): Promise<void> {
  await page.getByLabel('视频分诊').click();
  await top(page, '三甲医院专家医生').waitFor();
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });
}

/** On the choice: a kind, then "确认" of its fee notice, which sends the balance check. */
export async function chooseKind(page: Page, kind: string): Promise<void> {
  await top(page, kind).click();
  await top(page, '咨询费用说明').waitFor();
  await top(page, '确认').click();
}

/**
 * From the home tab: gives the passed clerk an unfinished booking of a hospital's doctor, opens the
 * choice and takes "继续" of its offer to resume, up to the hospitals. Answers the booking's
 * pre-payment id, which the booking carries on.
 */
export async function resumeDoctorBooking(page: Page): Promise<string> {
  const { sample } = await control('bookingSample');
  await control('unfinished', { clerkId: passedClerkId, sample });
  await openTriageChoice(page);
  await top(page, '当前有未完成的专家预约，是否继续？').waitFor();
  await top(page, '继续').click();
  await top(page, '上海市第一人民医院').waitFor();
  const { unfinished } = await control('triageState');
  return unfinished[passedClerkId].advanceId;
}

/**
 * From the home tab: resumes an unfinished booking (`resumeDoctorBooking`), books 张明华 of the first
 * hospital and confirms, up to the patient record. Answers the booking's pre-payment id.
 */
export async function openDoctorCase(page: Page): Promise<string> {
  const advanceId = await resumeDoctorBooking(page);
  await top(page, '上海市第一人民医院').click();
  await top(page, '张明华').waitFor();
  await page.getByText('立即预约', exact).first().click();
  await top(page, '预约医生: 张明华').waitFor();
  await top(page, '确定').click();
  await top(page, '患者现在的主要症状是怎样的？').waitFor();
  return advanceId;
}
