import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  baseUrl,
  control,
  doctorAccount,
  eventually,
  launchBrowser,
  logInToTabs,
  passedClerk,
  passGuide,
  phoneContext,
  watchErrors,
} from './browser';
import { pharmacy } from './triageRoad';
import { doctorContext, openDoctorLink } from './doctorRoad';

// What a new clerk and a new doctor meet on a phone's screen: the first-use guide, the toasts, the
// small screens of the personal centre and the doctor tools.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());
beforeEach(() => control('reset'));

const exact = { exact: true } as const;
type Box = { x: number; y: number; width: number; height: number };

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  assert.ok(box, `${target} has no box`);
  return box;
}

/** A fresh profile through the launch guide and the login, up to the home tab's first-use guide. */
async function openGuide(account: { name: string; password: string }): Promise<{ page: Page; errors: string[] }> {
  const context = await phoneContext(browser, { position: pharmacy });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(baseUrl());
  await passGuide(page);
  await logInToTabs(page, account);
  return { page, errors };
}

/** The guide's picture once it has stopped moving. */
async function tipBox(page: Page, step: number): Promise<Box> {
  await page.getByLabel(`引导${step}`, exact).waitFor();
  const tip = page.getByTestId('first-use-guide-tip');
  let last = await boxOf(tip);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    const now = await boxOf(tip);
    if (JSON.stringify(now) === JSON.stringify(last)) {
      return now;
    }
    last = now;
  }
  return last;
}

const nextStep = (page: Page) => page.getByTestId('first-use-guide').click({ position: { x: 4, y: 400 } });

for (const [who, account, tabCount] of [
  ['clerk', passedClerk, 3],
  ['doctor', doctorAccount, 5],
] as const) {
  test(`the first-use guide's tips point at their own targets on the ${who}'s ${tabCount} tabs and stay on the screen`, async () => {
    const { page, errors } = await openGuide(account);
    assert.equal(await page.getByRole('tab').count(), tabCount);
    const bell = await boxOf(page.getByRole('button', { name: '消息通知', exact: true }));
    const tabs = {
      query: await boxOf(page.getByRole('tab', { name: /查询/ })),
      mine: await boxOf(page.getByRole('tab', { name: /个人中心/ })),
    };
    await tipBox(page, 1);
    await nextStep(page);

    // The dashed frame of the triage choice covers its first kind's row, not the row after it.
    const frame = await tipBox(page, 2);
    const row = await boxOf(page.getByRole('button', { name: '三甲医院专家医生', exact: true }));
    const next = await boxOf(page.getByRole('button', { name: '指定三甲医院', exact: true }));
    const dashedTop = frame.y + (frame.height * 76) / 500;
    const dashedBottom = frame.y + (frame.height * 280) / 500;
    assert.ok(Math.abs(dashedTop - row.y) <= 12, `frame top ${dashedTop} vs row top ${row.y}`);
    assert.ok(Math.abs(dashedBottom - (row.y + row.height)) <= 12, `frame bottom ${dashedBottom} vs row ${row.y + row.height}`);
    assert.ok(dashedBottom < next.y + next.height / 3, 'the frame reaches into the second row');
    await nextStep(page);

    // The bell's bubble hangs below the bell, its pointer under it.
    const bubble = await tipBox(page, 3);
    assert.ok(bubble.y + (bubble.height * 11) / 80 >= bell.y + bell.height - 1, `bubble ${JSON.stringify(bubble)} over the bell ${JSON.stringify(bell)}`);
    const pointerX = bubble.x + (bubble.width * 98) / 120;
    assert.ok(pointerX >= bell.x && pointerX <= bell.x + bell.width, `pointer at ${pointerX}, bell ${JSON.stringify(bell)}`);
    await nextStep(page);

    for (const [step, tab, pointAt] of [
      [4, tabs.query, 50 / 100],
      [5, tabs.mine, 87 / 110],
    ] as const) {
      const tip = await tipBox(page, step);
      const x = tip.x + tip.width * pointAt;
      assert.ok(x >= tab.x && x <= tab.x + tab.width, `tip ${step} points at ${x}, its tab spans ${tab.x}–${tab.x + tab.width}`);
      assert.ok(tip.x >= 0 && tip.x + tip.width <= 390, `tip ${step} spans ${tip.x}–${tip.x + tip.width}`);
      await nextStep(page);
    }
    await page.getByTestId('first-use-guide').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

test('the certification labels hold no blanks and a wrapped one starts both its lines at one edge', async () => {
  const context = await doctorContext(browser);
  const { page, errors } = await openDoctorLink(context, 'ModifyIdentification');
  for (const label of ['姓名', '所属医院', '所属科室', '职称', '医师资格证书编码']) {
    assert.equal(await page.getByText(label, exact).textContent(), label);
  }
  const lefts = await page.getByText('医师资格证书编码', exact).evaluate((el: any) => {
    const range = (globalThis as any).document.createRange();
    range.selectNodeContents(el);
    return [...range.getClientRects()].map((r: any) => Math.round(r.left));
  });
  assert.ok(new Set(lefts).size === 1, `its lines start at ${lefts}`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"版本号" shows the app\'s version in the personal centre and the settings, as the login does', async () => {
  const login = await browser.newPage();
  await login.goto(baseUrl());
  await passGuide(login);
  await login.getByText(' v1.0.0.000', exact).waitFor();
  await login.close();
  const context = await doctorContext(browser);
  const { page, errors } = await openDoctorLink(context, '');
  await page.getByRole('tab', { name: /个人中心/ }).click();
  await eventually(() => page.getByTestId('centre-version').textContent(), t => t === '1.0.0.000', 'the centre');
  await page.goto(`${baseUrl()}/SettingList`);
  await eventually(() => page.getByTestId('settings-version').textContent(), t => t === '1.0.0.000', 'the settings');
  assert.deepEqual(errors, []);
  await context.close();
});
