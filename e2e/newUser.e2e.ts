/*
 * Drives the app in a real browser at phone size and checks measured boxes, computed styles and
 * texts instead of comparing screenshots. The guide tests log in through the screens, because a
 * stored session would skip what they look at; most others put a session in place first and go
 * straight to the screen in question. Contexts come from one shared browser, and each test closes
 * what it opened, so no login passes from one to the next. Page errors are gathered and must be
 * none at the end, except in the three tests that make requests fail on purpose.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  baseUrl,
  clerkSession,
  control,
  doctorAccount,
  eventually,
  holdsFor,
  browserForFile,
  logInToTabs,
  passedClerk,
  passGuide,
  phoneContext,
  storeSession,
  watchErrors,
} from './browser';
import { solidPng } from './png';
import { chooseKind, openTriageChoice, pharmacy } from './triageRoad';
import { doctorContext, openDoctorLink } from './doctorRoad';

// What a new clerk and a new doctor meet on a phone's screen: the first-use guide, the toasts, the
// small screens of the personal centre and the doctor tools.

const browser = browserForFile();

/**
 * Playwright matches text by substring unless told otherwise: '请检查网络' would also find
 * '页面加载失败，请检查网络后重试'.
 */
const exact = { exact: true } as const;
type Box = { x: number; y: number; width: number; height: number };

/**
 * Boxes are in viewport pixels, so those of different elements can be compared directly. An
 * element that is not visible has a null box, which fails here with the locator's name instead of
 * later in the arithmetic.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  assert.ok(box, `${target} has no box`);
  return box;
}

/** A fresh profile through the launch guide and the login, up to the home tab's first-use guide. */
async function openGuide(account: { name: string; password: string }): Promise<{ page: Page; errors: string[] }> {
  const context = await phoneContext(browser, { position: pharmacy });
  const page = await context.newPage();
  // Called before the first navigation so that errors of the first load count as well.
  const errors = watchErrors(page);
  await page.goto(baseUrl());
  await passGuide(page);
  await logInToTabs(page, account);
  return { page, errors };
}

/** The guide's picture once it has stopped moving. */
async function tipBox(page: Page, step: number): Promise<Box> {
  // The tip's test id is the same at every step; only this label tells that the wanted step is
  // showing, and without the wait the previous tip could be measured.
  await page.getByLabel(`引导${step}`, exact).waitFor();
  const tip = page.getByTestId('first-use-guide-tip');
  let last = await boxOf(tip);
  // Settled means two equal readings 100 ms apart. After 20 rounds, about two seconds, the last
  // reading is returned even if the tip still moves, and the caller's own checks decide.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    const now = await boxOf(tip);
    // Compared as text because each reading is a new object, which === would never find equal.
    if (JSON.stringify(now) === JSON.stringify(last)) {
      return now;
    }
    last = now;
  }
  return last;
}

/**
 * The position counts from the guide's own top left corner, so the click lands by its left edge
 * and not in the middle, where Playwright clicks by default.
 */
const nextStep = (page: Page) => page.getByTestId('first-use-guide').click({ position: { x: 4, y: 400 } });

// One test is registered per row. The const assertion keeps each row a tuple; without it every
// column would have the union of all three types.
for (const [who, account, tabCount] of [
  ['clerk', passedClerk, 3],
  ['doctor', doctorAccount, 5],
] as const) {
  test(`the first-use guide's tips point at their own targets on the ${who}'s ${tabCount} tabs and stay on the screen`, async () => {
    const { page, errors } = await openGuide(account);
    assert.equal(await page.getByRole('tab').count(), tabCount);
    // The bell and the tabs are measured once, before the first step, and serve as the targets for
    // steps 3 to 5.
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
    // The dashed lines are part of the picture, so their places are taken as shares of its height.
    // A frame 250 high at y 100 has them at 100 + 38 = 138 and 100 + 140 = 240.
    const dashedTop = frame.y + (frame.height * 76) / 500;
    const dashedBottom = frame.y + (frame.height * 280) / 500;
    assert.ok(Math.abs(dashedTop - row.y) <= 12, `frame top ${dashedTop} vs row top ${row.y}`);
    assert.ok(Math.abs(dashedBottom - (row.y + row.height)) <= 12, `frame bottom ${dashedBottom} vs row ${row.y + row.height}`);
    // A limit that depends on the second row itself: if that row starts at 300 and is 60 high, the
    // dashed bottom must lie above 320.
    assert.ok(dashedBottom < next.y + next.height / 3, 'the frame reaches into the second row');
    await nextStep(page);

    // The bell's bubble hangs below the bell, its pointer under it.
    const bubble = await tipBox(page, 3);
    // The point 11/80 down the bubble may not be higher than the bell's lower edge, less 1 px for
    // rounding. A bubble 80 high at y 50 has that point at 61, so the bell may end at 62 at the
    // lowest.
    assert.ok(bubble.y + (bubble.height * 11) / 80 >= bell.y + bell.height - 1, `bubble ${JSON.stringify(bubble)} over the bell ${JSON.stringify(bell)}`);
    // Again a share of the picture: a bubble 120 wide at x 250 points at 348, which must fall
    // within the bell's width.
    const pointerX = bubble.x + (bubble.width * 98) / 120;
    assert.ok(pointerX >= bell.x && pointerX <= bell.x + bell.width, `pointer at ${pointerX}, bell ${JSON.stringify(bell)}`);
    await nextStep(page);

    // The third value is how far across its tip each pointer sits. A tip 110 wide at x 270 points
    // at 270 + 87 = 357 in step 5.
    for (const [step, tab, pointAt] of [
      [4, tabs.query, 50 / 100],
      [5, tabs.mine, 87 / 110],
    ] as const) {
      const tip = await tipBox(page, step);
      const x = tip.x + tip.width * pointAt;
      assert.ok(x >= tab.x && x <= tab.x + tab.width, `tip ${step} points at ${x}, its tab spans ${tab.x}–${tab.x + tab.width}`);
      // 390 is the right edge of the phone's screen here; a tip near the last tab is the likeliest
      // to cross it.
      assert.ok(tip.x >= 0 && tip.x + tip.width <= 390, `tip ${step} spans ${tip.x}–${tip.x + tip.width}`);
      await nextStep(page);
    }
    // The click on step 5 ends the guide. Detached means gone from the page, not merely hidden, so
    // nothing is left to catch later taps.
    await page.getByTestId('first-use-guide').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

test('the certification labels hold no blanks and a wrapped one starts both its lines at one edge', async () => {
  const context = await doctorContext(browser);
  const { page, errors } = await openDoctorLink(context, 'ModifyIdentification');
  for (const label of ['姓名', '所属医院', '所属科室', '职称', '医师资格证书编码']) {
    // The text lookup ignores blanks around a label even when exact, so finding it proves little;
    // textContent gives the raw characters and shows them.
    assert.equal(await page.getByText(label, exact).textContent(), label);
  }
  // This function runs inside the page and sees only its argument and the page's globals. A range
  // over the text gives a rectangle per line, where the element's own box would be one rectangle
  // for the whole label.
  const lefts = await page.getByText('医师资格证书编码', exact).evaluate((el: any) => {
    const range = (globalThis as any).document.createRange();
    range.selectNodeContents(el);
    return [...range.getClientRects()].map((r: any) => Math.round(r.left));
  });
  // An empty list fails too, since its set has size 0.
  assert.ok(new Set(lefts).size === 1, `its lines start at ${lefts}`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"版本号" shows the app\'s version in the personal centre and the settings, as the login does', async () => {
  const login = await browser.newPage();
  await login.goto(baseUrl());
  await passGuide(login);
  await login.getByText(' v1.0.0.000', exact).waitFor();
  // A page opened directly on the browser has a context of its own, which closes with it.
  await login.close();
  const context = await doctorContext(browser);
  const { page, errors } = await openDoctorLink(context, '');
  await page.getByRole('tab', { name: /个人中心/ }).click();
  // Read repeatedly until it matches, as the element can be there before its text is. The login
  // puts a v before the number; the centre and the settings do not.
  await eventually(() => page.getByTestId('centre-version').textContent(), t => t === '1.0.0.000', 'the centre');
  await page.goto(`${baseUrl()}/SettingList`);
  await eventually(() => page.getByTestId('settings-version').textContent(), t => t === '1.0.0.000', 'the settings');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a phone-appointment day opens and closes from anywhere on its row; its arrow points down while closed, up while open', async () => {
  const context = await doctorContext(browser);
  const { page, errors } = await openDoctorLink(context, '');
  await page.getByRole('tab', { name: /电话预约/ }).click();
  const now = new Date();
  // Built from local parts because toISOString gives the UTC day: at 07:30 on the 5th in a UTC+8
  // zone it would still say the 4th. Months count from 0, hence the + 1.
  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  // A locator is looked up anew at each use, so this one serves again at the end to see the day
  // closed. The button's name changes with its state, which is how the two states are told apart.
  const closed = page.getByRole('button', { name: `展开 ${day}`, exact: true });
  await closed.waitFor();
  // chevron-down and chevron-up of the icon font
  assert.ok((await closed.textContent())?.includes('\ue60c'), 'a closed day shows the down arrow');
  // The opening click lands on the appointment count and the closing one on the date, two
  // different places on the row.
  await page.getByText('预约人数', { exact: false }).last().click();
  const open = page.getByRole('button', { name: `收起 ${day}`, exact: true });
  await open.waitFor();
  assert.ok((await open.textContent())?.includes('\ue60d'), 'an open day shows the up arrow');
  // The call button belongs to the opened content, so the day has really unfolded and not just
  // turned its arrow.
  await page.getByRole('button', { name: '拨打电话' }).first().waitFor();
  await page.getByText(day, exact).last().click();
  await closed.waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a picked identity-card photo keeps its proportions on its tile', async () => {
  const context = await phoneContext(browser);
  await storeSession(context, await clerkSession());
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(`${baseUrl()}/Identity`);
  await page.getByText(/驳回原因/).waitFor();
  // The wait starts before the clicks and is not awaited yet: awaiting here would hang, and
  // starting after the clicks could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('点击拍照并上传本人身份证正面', exact).last().click();
  await page.getByText('从相册选择', exact).last().click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: solidPng(300, 600) });
  const photo = page.getByTestId('photo-image').first();
  // The file handed over is a PNG, so a JPEG data address means the app's own converted picture
  // has arrived.
  await photo.locator('img[src^="data:image/jpeg"]').waitFor();
  const drawn = await photo.evaluate((el: any) => {
    const win = globalThis as any;
    // The sizing may sit on the tile or on an element within it, so all are read and the default
    // 'auto' dropped. Exactly one 'contain' must remain; 'cover', a second sized layer or none at
    // all fails.
    return [el, ...el.querySelectorAll('*')].map((e: any) => win.getComputedStyle(e).backgroundSize).filter((s: string) => s !== 'auto');
  });
  assert.deepEqual(drawn, ['contain']);
  // Only this one message, about a native feature the web lacks, is let through.
  assert.deepEqual(errors.filter(e => !e.includes('BackHandler is not supported on web')), []);
  await context.close();
});

test("the photo viewer's count stays clear of the screen's header title", async () => {
  const context = await phoneContext(browser);
  await storeSession(context, await clerkSession());
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: /查询/ }).click();
  await page.getByRole('button', { name: '视频导诊' }).click();
  await page.getByText('分诊号: FZ00000001', exact).waitFor();
  await page.getByRole('button', { name: '查看详情' }).first().click();
  await page.getByLabel('照片3').click();
  await page.getByTestId('zoom-viewer').waitFor();
  const count = await boxOf(page.getByText('1/5', exact));
  const title = await boxOf(page.getByText('分诊信息详情', exact).last());
  // Clear means wholly below or wholly above. With a title from 12 to 36, the count must start at
  // 36 or lower, or end by 12.
  const apart = count.y >= title.y + title.height || count.y + count.height <= title.y;
  assert.ok(apart, `the count ${JSON.stringify(count)} lies over the title ${JSON.stringify(title)}`);
  // 844 is the screen's lower edge; without this, a count pushed off the screen would pass as
  // clear of the title.
  assert.ok(count.y + count.height <= 844, 'the count is on the screen');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the "推荐药店" ribbon of a task picture shows whole, at its own proportions, inside the shared area', async () => {
  const context = await phoneContext(browser);
  await storeSession(context, await clerkSession());
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(baseUrl());
  await page.getByLabel('宣传任务', exact).click();
  await page.getByText('第5期', exact).waitFor();
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });
  // The text itself is not the button, so the button is found by the text it contains.
  await page.getByRole('button').filter({ has: page.getByText('第5期', exact) }).click();
  await page.getByTestId('drugstore-card').waitFor();
  // The ratio may be off by less than 0.05: a ribbon 90 wide has to be roughly 29.5 to 30.5 high.
  const ribbon = await boxOf(page.getByTestId('drugstore-ribbon'));
  // The ribbon picture is drawn 3 : 1 (scripts/build-pictures.ts).
  assert.ok(Math.abs(ribbon.width / ribbon.height - 3) < 0.05, `ribbon ${ribbon.width}×${ribbon.height}`);
  const area = await boxOf(page.getByTestId('task-capture-area'));
  assert.ok(ribbon.y >= area.y && ribbon.x >= area.x && ribbon.x + ribbon.width <= area.x + area.width, 'ribbon outside the area');
  assert.deepEqual(errors, []);
  await context.close();
});

test('"页面加载失败" on a screen that draws its own header gives the header\'s back, and the screen shows alone once loaded', async () => {
  const context = await phoneContext(browser);
  await storeSession(context, await clerkSession());
  // The route reads this flag at each request, so switching it off brings the network back without
  // removing the route.
  let offline = true;
  // Only the list screen's script is cut off, whatever follows the dash in its name; the rest of
  // the app loads as usual.
  await context.route(
    url => offline && /\/assets\/TaskList-[^/]*\.js$/.test(url.pathname),
    route => route.abort('internetdisconnected'),
  );
  const page = await context.newPage();
  await page.goto(baseUrl());
  await page.getByText('岚启医疗', exact).waitFor();
  await page.getByLabel('宣传任务', exact).click();
  await page.getByText('页面加载失败，请检查网络后重试', exact).last().waitFor();
  await page.getByRole('link', { name: /back$/ }).last().click();
  await page.getByTestId('screen-load-failed').waitFor({ state: 'detached' });
  await page.getByText('岚启医疗', exact).waitFor();
  // In again and, the network back, the retry shows the list under its own header only.
  await page.getByLabel('宣传任务', exact).click();
  await page.getByText('重新加载', exact).last().waitFor();
  // Must come before the retry's click, or that request would be aborted as well.
  offline = false;
  await page.getByText('重新加载', exact).last().click();
  await page.getByText('任务领取', exact).waitFor();
  // count() does not wait, so it is read only after the list's own title shows.
  assert.equal(await page.getByRole('link', { name: /back$/ }).count(), 0);
  await context.close();
});

test("the bell's badge counts the notification list's unread messages", async () => {
  const context = await phoneContext(browser);
  await storeSession(context, await clerkSession());
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(baseUrl());
  await page.getByText('岚启医疗', exact).waitFor();
  // Read before the bell is pressed, while the home tab is still the one showing.
  const badge = await page.getByTestId('unread-badge').textContent();
  await page.getByRole('button', { name: '消息通知', exact: true }).click();
  await page.getByTestId('message-dot').first().waitFor();
  // The list's first page holds most of them; the badge counts them all.
  const dots = await page.getByTestId('message-dot').count();
  // Number turns a null text into 0 and one such as '99+' into NaN; neither is at least a positive
  // number of dots, so both fail.
  assert.ok(Number(badge) >= dots && dots > 0, `badge ${badge}, ${dots} dots on the first page`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the wallet opened offline shows one "请检查网络", however many of its loads fail', async () => {
  const context = await phoneContext(browser);
  await storeSession(context, await clerkSession());
  const page = await context.newPage();
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: /个人中心/ }).click();
  await page.getByText('我的钱包', exact).waitFor();
  let offline = false;
  // Requests under /assets/ still pass, so the wallet's own code can load and what fails is its
  // data.
  await context.route(
    url => offline && !/^\/assets\//.test(url.pathname),
    route => route.abort('internetdisconnected'),
  );
  offline = true;
  await page.getByText('我的钱包', exact).click();
  // With several toasts a plain wait would stop on the ambiguity; taking the first leaves the
  // counting to the check below.
  await page.getByText('请检查网络', exact).first().waitFor();
  // Every load has answered by now; the toasts of the later ones would stand beside the first.
  await holdsFor(800, () => page.getByText('请检查网络', exact).count(), n => n === 1, 'one toast of 请检查网络');
  await context.close();
});

test('a failed consultant match says why and what follows in one toast, both lines in its white', async () => {
  const context = await phoneContext(browser, { position: pharmacy, permissions: ['camera', 'microphone'] });
  await storeSession(context, await clerkSession());
  const page = await context.newPage();
  await page.goto(baseUrl());
  await page.getByText('岚启医疗', exact).waitFor();
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });
  await openTriageChoice(page);
  // Set just before the choice and for one request only, so that nothing earlier uses it up.
  await control('fault', { path: '/platform/index/getRandomDoctor', times: 1, kind: 'html500' });
  await chooseKind(page, '三甲医院专家医生');
  const lines = ['请检查网络', '该科室当前暂无医疗咨询师，请稍后再试'];
  for (const line of lines) {
    await page.getByText(line, exact).waitFor();
    assert.equal(await page.getByText(line, exact).count(), 1);
  }
  // Computed colours come back as rgb(...) however the style was written, so one string form is
  // enough to compare.
  const look = await Promise.all(
    lines.map(line =>
      page.getByText(line, exact).evaluate((el: any) => (globalThis as any).getComputedStyle(el).color),
    ),
  );
  assert.deepEqual(look, ['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
  // One toast holds both.
  const [first, second] = await Promise.all(lines.map(line => boxOf(page.getByText(line, exact))));
  // The second line must start below the first with a gap under 10 px: a first line at 400, 20
  // high, allows a second at 424 but not at 430.
  assert.ok(second.y > first.y && second.y - (first.y + first.height) < 10, 'the lines stand apart');
  await context.close();
});
