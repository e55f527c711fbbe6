/*
 * Follows a doctor's work on booked phone calls: dialling a patient and recording the outcome,
 * referring a patient while the tokens are expired, and playing a voice message. Every test starts
 * from the same prepared tab, where calls to the dialler are captured inside the page instead of
 * leaving it. The screen is then checked against the requests the test server recorded, including
 * how many there were, since a double booking or a second token refresh would look fine on screen.
 * Days are computed relative to today, so the order of steps is fixed but the dates are not.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { control, doctorAccount, browserForFile, logInToHome, phoneContext, watchErrors, eventually } from './browser';

const browser = browserForFile();

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the day in local time and lets the Date constructor carry over month ends: on 1 March of
 * a common year, an offset of -2 asks for day -1 of March, which becomes 27 February. Reading it
 * back with local getters avoids the day shift that a UTC format could bring.
 */
const dayText = (offset: number) => {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
};

/** The doctor on the phone-appointment tab, with the addresses the app hands the dialler recorded. */
async function doctorOnAppointments(): Promise<{ page: Page; errors: string[]; dialled: () => Promise<string[]> }> {
  const context = await phoneContext(browser);
  // The dialler is the phone's. A headless browser asked to go to a tel: address holds the tab behind
  // an external-app prompt nobody can answer, so the page's web linking is steered to window.open,
  // which records the address instead.
  await context.addInitScript(() => {
    // Init scripts run again in each newly loaded document, before the page's own code, so a full
    // navigation also starts a new, empty list.
    const win = globalThis as any;
    const opened: string[] = [];
    win.__dialled = opened;
    const NativeURL = win.URL;
    // Only toString() is changed. An address such as tel:123 reads as dial-tel:123, so code that
    // tests for a leading "tel:" takes its ordinary window.open path; other addresses come out
    // unchanged.
    win.URL = class extends NativeURL {
      toString(): string {
        const address = super.toString();
        return address.startsWith('tel:') ? `dial-${address}` : address;
      }
    };
    win.open = (url: string) => {
      // Takes the marker off again, so tests compare with the plain tel: address. Everything
      // passed to window.open lands in this list, and null tells the caller that no window was
      // opened.
      opened.push(String(url).replace(/^dial-/, ''));
      return null;
    };
  });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await logInToHome(page, doctorAccount);
  await page.getByRole('tab', { name: '电话预约' }).click();
  await page.getByText('今天待完成的电话预约', { exact: true }).waitFor();
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });
  // The list is read from the page at each call, not when this object is made, so calls dialled
  // later are included.
  return { page, errors, dialled: () => page.evaluate(() => [...(globalThis as any).__dialled] as string[]) };
}

/** A screenshot for a look at the screen, when the run asks for them. */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SHOTS) {
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}` });
  }
}

// The browser logs each 401 the expired tokens meet; the app's own errors are what count.
const appErrors = (errors: string[]) => errors.filter(e => !/^Failed to load resource: .* 401/.test(e));

/**
 * Exact names matter here: without them, '确定' or '确认' could also match a button whose longer label
 * contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a call from a picked day, recorded as finished, needs a face-to-face consultation that the day list shows', async () => {
  const { page, errors, dialled } = await doctorOnAppointments();
  const picked = dayText(-2);
  // Pick the day two days back in the date field's calendar.
  await page.getByTestId('triage-date').click();
  // The first seven characters are year and month. Going back two days crosses at most one month
  // boundary, so one page back is enough: on the 1st or 2nd the picked day lies in the previous
  // month, from the 3rd on no paging is needed.
  if (picked.slice(0, 7) !== dayText(0).slice(0, 7)) {
    await button(page, '上个月').click();
  }
  await button(page, picked).click();
  await button(page, '确定').click();
  // Slices 5 to 7 and 8 to 10 cut month and day out of the yyyy-mm-dd text, giving the short form
  // the field shows.
  await page.getByText(`今日 ${picked.slice(5, 7)}-${picked.slice(8, 10)} ▼`, { exact: true }).waitFor();
  await page.getByText('当前未完成的电话预约', { exact: true }).waitFor();
  await shot(page, 'triage-list.png');

  await button(page, `展开 ${picked}`).click();
  await page.getByText('患者姓名 孙丽', { exact: true }).waitFor();
  // Patients of the chosen day are listed last-booked first: 周强, then 孙丽.
  await button(page, '拨打电话').last().click();
  await button(page, '确认').click();
  await page.getByText('当前电话问诊状态', { exact: true }).waitFor();
  // The whole list is compared, so a second dial or a wrong number fails. The wait for the status
  // dialog comes first, so the call has been handed over by then.
  assert.deepEqual(await dialled(), ['tel:17100017004']);
  await page.getByRole('radio', { name: '电话问诊完成' }).click();
  await button(page, '确定').click();

  await page.getByText('此患者是否需要录入面诊信息？', { exact: true }).waitFor();
  await page.getByText('需要面诊', { exact: true }).click();
  // Three spaces fill the field without giving a place, so the form has to reject them just as it
  // would an empty one.
  await page.getByPlaceholder('例如：急诊201室').fill('   ');
  await page.getByTestId('consult-submit').click();
  await page.getByText('请填写详细地点', { exact: true }).waitFor();
  await page.getByPlaceholder('例如：急诊201室').fill('急诊201室');
  await page.getByTestId('consult-time').click();
  await page.getByTestId('qz-picker').waitFor();
  await page.getByTestId('qz-picker').getByText('确定', { exact: true }).click();
  await page.getByTestId('qz-picker-mask').waitFor({ state: 'detached' });
  // The picker is confirmed at whatever time it offers, so the expected value can't be fixed in
  // advance. The shown text is kept instead and compared with the request and later with the day
  // list; the request adds seconds and milliseconds, so 09:30 becomes 09:30:00.000.
  const shownTime = await page.getByTestId('consult-time').innerText();
  assert.match(shownTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await shot(page, 'set-consult-time.png');
  await page.getByTestId('consult-submit').click();
  await page.getByText('面诊信息已提交', { exact: true }).waitFor();
  const [record] = await control('requests', { path: '/triage/faceTriage/recordFaceTriageInfo' });
  assert.equal(record.body.faceTriageTime, `${shownTime}:00.000`);
  assert.equal(record.body.triageId, 'tr-7004');

  // Back at the decision, the triage is booked already: the app says so and books nothing more.
  await page.goBack();
  await page.getByText('需要面诊', { exact: true }).click();
  await page.getByText('该分诊已录入面诊信息', { exact: true }).waitFor();
  await shot(page, 'face-booked-once.png');
  // isVisible() answers at once without waiting, which works because the message above has already
  // appeared. The decision must still be showing, and the count below proves that the second
  // choice sent nothing.
  assert.equal(await page.getByText('此患者是否需要录入面诊信息？', { exact: true }).isVisible(), true);
  assert.equal((await control('requests', { path: '/triage/faceTriage/recordFaceTriageInfo' })).length, 1);

  // The leading slash replaces the path and query of the current address but keeps its origin.
  // This is a full load, so the list can't rely on anything the previous screens held in memory.
  await page.goto(new URL('/FaceTriageList', page.url()).toString());
  await page.getByText('患者姓名: 孙丽', { exact: true }).waitFor();
  await page.getByText(`面诊时间: ${shownTime}`, { exact: true }).waitFor();
  await shot(page, 'face-triage-list.png');
  // No token expires in this test, so the errors are compared unfiltered.
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a referral made with every token expired costs exactly one refresh', async () => {
  const { page, errors } = await doctorOnAppointments();
  await button(page, `展开 ${dayText(0)}`).click();
  await page.getByText('患者姓名 王晓明', { exact: true }).waitFor();
  // Expired only after the day's list is open, so the referral's own requests are the ones that
  // meet the expired tokens.
  await control('expireTokens');
  await button(page, '转诊').last().click();
  await page.getByText('立即预约', { exact: true }).first().waitFor();
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });
  await shot(page, 'referral-list.png');
  await page.getByText('立即预约', { exact: true }).first().click();
  await page.getByText('预约确认', { exact: true }).waitFor();
  await button(page, '确定').click();
  await page.getByText('操作成功', { exact: true }).waitFor();
  const refreshes = await control('requests', { path: '/userCenter/login/refreshToken' });
  // Several requests run between the expiry and the finished referral. They must share one
  // refresh: a count of 2 would mean that one of them renewed the token on its own.
  assert.equal(refreshes.length, 1);
  const titles = await control('requests', { path: '/platform/selectTag/titleListByEntry' });
  // The path may have been asked more than once, so the latest request is checked. Query values
  // arrive as text, hence '1' and not 1.
  assert.equal(titles.at(-1).query.entry, '1');
  const [referral] = await control('requests', { path: '/triage/appoint/referralAppoint' });
  assert.equal(referral.body.triageId, 'tr-7001');
  assert.deepEqual(appErrors(errors), []);
  await page.context().close();
});

test("a patient's voice message plays from the message list", async () => {
  const { page, errors } = await doctorOnAppointments();
  await button(page, `展开 ${dayText(0)}`).click();
  await page.getByText('患者姓名 王晓明', { exact: true }).waitFor();
  await button(page, '查看留言').last().click();
  // Both messages are awaited, so the three-second one is picked from a complete list.
  await button(page, '语音 3″').waitFor();
  await button(page, '语音 12″').waitFor();
  await shot(page, 'sound-list.png');
  await button(page, '语音 3″').click();
  // The first play fetches the recording; the player takes it from there.
  const fetched = await eventually(
    () => control('requests', { path: '/triage/triage/listenSoundRecord' }),
    asked => asked.length > 0,
    'the recording was never fetched',
  );
  // Ties the pressed button to its recording: the three-second message must fetch its own file,
  // not that of the twelve-second one.
  assert.equal(fetched[0].body.soundRecordFile, 'triage-voice-1.amr');
  assert.deepEqual(errors, []);
  await page.context().close();
});
