/*
 * Drives the app in a browser as two users, a clerk and a doctor, and compares three views of the
 * same action: what the screen shows, which request body the test server recorded, and what the
 * page keeps in localStorage. Each test asks for its own context and closes it at the end. Within
 * a test the steps depend on each other: the clerk's logout check searches storage for the very
 * picture uploaded at the start. Generated PNGs go in through the file chooser and are expected
 * back as JPEG data texts. Both tests finish by requiring that no unexpected page error was
 * collected.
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
  passedClerk,
  phoneContext,
  watchErrors,
} from './browser';
import { solidPng } from './png';

// The personal centre of the passed clerk: head picture, profile, identity papers and the logout.

const exact = { exact: true } as const;
/**
 * Screens lower in the stack stay mounted, so one text can match several times; the last match
 * belongs to the screen on top.
 */
const top = (page: Page, text: string) => page.getByText(text, exact).last();

const browser = browserForFile();

/**
 * The error watcher is attached before any navigation, so errors from the very first load are
 * collected too.
 */
async function newPage(): Promise<{ page: Page; errors: string[] }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  return { page, errors: watchErrors(page) };
}

// The choice sheet's library asks for a back-key listener, which react-native-web reports.
const appErrors = (errors: string[]) => errors.filter(e => !e.includes('BackHandler is not supported on web'));
/**
 * Yields the recorded requests for one path. Callers destructure the first entry, so if a screen
 * sent twice, the earlier body is the one checked.
 */
const requests = async (path: string) => (await control('requests', { path })) as Array<{ body: any }>;
/**
 * Waiting for "detached" also succeeds at once when the overlay isn't there, so this proves only
 * that nothing covers the screen now, not that a load took place.
 */
const overlayGone = (page: Page) => page.getByTestId('qz-loading').waitFor({ state: 'detached' });

/** The sheet's "从相册选择" and the file the browser's chooser gets. */
async function pickFromLibrary(page: Page, open: () => Promise<void>, picture: Buffer) {
  await open();
  // The wait has to be set up before the click and left unawaited: the chooser event fires during
  // the click and would be missed by a later listener, while awaiting it here would block the
  // click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await top(page, '从相册选择').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
}

/** The header's back button of the screen on top. */
const back = (page: Page) => page.getByRole('link', { name: /back$/ }).last().click();

async function openCentre(page: Page) {
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.getByText('退出登录', exact).waitFor();
}

async function wheel(page: Page, row: string, entry: string) {
  // Rows are found by position, so this list must keep the form's order: '学历' is index 1, the
  // second layer. A name outside the list gives -1, which nth() reads as the last layer, so a typo
  // would open the wrong wheel instead of failing.
  await page.getByTestId('picker-layer').nth(['年龄', '学历', '工作年限'].indexOf(row)).click();
  await page.getByTestId('qz-picker').getByText(entry, exact).click();
  await page.getByTestId('qz-picker').getByText('确认', exact).click();
  // Until the mask has left the page it can still catch the next click, which callers make
  // straight away.
  await page.getByTestId('qz-picker-mask').waitFor({ state: 'detached' });
}

test('the clerk changes the head picture and the profile, sends the identity papers and logs out clean', async () => {
  const { page, errors } = await newPage();
  await logInToHome(page, passedClerk);
  await openCentre(page);
  await page.getByText('13920475038', exact).waitFor();

  // Head picture: a cropped JPEG as a data text, kept over a reload.
  await pickFromLibrary(page, () => page.getByLabel('头像', exact).click(), solidPng(300, 200));
  await page.getByText('头像上传成功', exact).waitFor();
  const [upload] = await requests('/userCenter/complement/modifyAvatar');
  assert.match(upload.body.avatar, /^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/);
  // A function rather than a value, because the source is read once after the upload and again
  // after the reload.
  const headSource = () => page.getByTestId('head-image').locator('img').getAttribute('src');
  assert.equal(await headSource(), upload.body.avatar);
  // The picture is decoded by the browser itself to learn its real pixel size. The 300 by 200
  // source must come out as 110 by 110, so it was cut to a square as well as scaled down.
  const size = await page.evaluate(
    src =>
      new Promise<number[]>(done => {
        const img = new (globalThis as any).Image();
        img.onload = () => done([img.naturalWidth, img.naturalHeight]);
        img.src = src;
      }),
    upload.body.avatar,
  );
  assert.deepEqual(size, [110, 110]);
  // A reload drops everything held in memory, so the same picture afterwards must come from
  // something that outlives the page.
  await page.reload();
  await openCentre(page);
  assert.equal(await headSource(), upload.body.avatar);

  // Age, education and working years, held by the session over a reload.
  await top(page, '个人资料修改').click();
  await overlayGone(page);
  await wheel(page, '年龄', '26-35岁');
  await wheel(page, '学历', '本科');
  await wheel(page, '工作年限', '3-5年');
  await top(page, '保存').click();
  await page.getByText('保存成功', exact).waitFor();
  await page.getByText('退出登录', exact).waitFor();
  // The wheels show names but the request carries codes: '26-35岁' goes out as '2', '本科' as '3' and
  // '3-5年' as the number 3. The strict comparison tells '3' from 3 and fails on extra fields; only
  // the token, which varies, is overwritten first.
  const [save] = await requests('/userCenter/clerk/modifyClerkPersonInfo');
  assert.deepEqual(
    { ...save.body, accessToken: 'any' },
    { clerkAge: '2', clerkEducation: '3', clerkWorkingYear: 3, accessToken: 'any' },
  );
  await page.reload();
  await openCentre(page);
  // The session keeps the readable names next to the codes that were sent, and these are what must
  // survive the reload.
  const stored = await page.evaluate(() => JSON.parse((globalThis as any).localStorage.getItem('QzStorageloginUser')));
  assert.deepEqual(
    [stored.clerkAgeName, stored.clerkEducationName, stored.clerkWorkingYearName],
    ['26-35岁', '本科', '3-5年'],
  );
  await top(page, '个人资料修改').click();
  await overlayGone(page);
  assert.equal(await page.getByPlaceholder('请选择学历').inputValue(), '本科');
  await back(page);

  // The rejected identity papers: both photos, "提交审核", then "等待审核".
  await openCentre(page);
  await top(page, '身份信息').click();
  await page.getByText(/驳回原因：身份证照片不清晰/).waitFor();
  await pickFromLibrary(page, () => top(page, '点击拍照并上传本人身份证正面').click(), solidPng(640, 400));
  await pickFromLibrary(
    page,
    () => top(page, '点击拍照并上传本人身份证反面').click(),
    solidPng(640, 400, [90, 90, 200]),
  );
  // Index 1 is the second photo, the reverse side. Waiting for its JPEG data text makes sure the
  // picked file has been converted before the form is submitted.
  await page.getByTestId('photo-image').nth(1).locator('img[src^="data:image/jpeg"]').waitFor();
  await top(page, '提交审核').click();
  await page.getByText('等待审核', exact).waitFor();
  const [papers] = await requests('/userCenter/clerk/updateAppClerkIdCard');
  assert.match(papers.body.identityCardPic, /^data:image\/jpeg;base64,/);
  assert.match(papers.body.reverseCardPic, /^data:image\/jpeg;base64,/);
  assert.equal(papers.body.userId, 'c-3001');
  // Once submitted, the photos are expected to be shown from the server's picture address, no
  // longer from the data text held by the page.
  const addresses = await page
    .getByTestId('photo-image')
    .locator('img')
    .evaluateAll(imgs => imgs.map(i => (i as any).src as string));
  assert.ok(
    addresses.every(src => src.includes('/userCenter/file/picture?id=')),
    addresses.join(),
  );
  await back(page);

  // Files the app kept for the clerk, as the chat and the shares leave them, and one that is not hers.
  const cached = [`v_${'3f'.repeat(16)}.mp4`, 'rec-1001.amr', 'nim_voice_1736000000000_1.aac', '1736000000000.png'];
  const update = '1736000000001.apk';
  await page.evaluate(
    names => names.forEach(n => (globalThis as any).localStorage.setItem(`qzfile:/app/Documents/${n}`, 'AAAA')),
    [...cached, update],
  );

  // Logout: the login screen, and nothing of the clerk left in the page's storage.
  await openCentre(page);
  await top(page, '退出登录').click();
  await top(page, '确定').click();
  await page.getByPlaceholder('用户名/手机号').waitFor();
  // Storage is read only after the login form is there and the overlay has gone, so the snapshot
  // shows the state after the logout has settled.
  await overlayGone(page);
  const entries = await page.evaluate(() => {
    const store = (globalThis as any).localStorage;
    return Object.fromEntries(
      Array.from({ length: store.length }, (_, i) => store.key(i)).map(k => [k, store.getItem(k)]),
    );
  });
  const kept = JSON.stringify(entries);
  // The data prefix is 23 characters long, so slice(30, 60) takes 30 characters from inside the
  // encoded picture. That finds the picture even where it was stored without its prefix.
  for (const trace of ['王小丽', '13920475038', 'c-3001', 'base64', upload.body.avatar.slice(30, 60)]) {
    assert.ok(!kept.includes(trace), `storage still holds ${trace}: ${kept}`);
  }
  // A removed key and a blanked one both count as logged out.
  assert.equal(entries['qzSecure:qz_access_token'] ?? '', '');
  // Her files went with her session; the app's update package stays.
  const files = Object.keys(entries).filter(k => k.startsWith('qzfile:'));
  // Comparing the whole list checks both directions: a leftover clerk file fails, and so does a
  // missing update package.
  assert.deepEqual(files, [`qzfile:/app/Documents/${update}`], `${cached.join()} should be gone`);
  assert.deepEqual(appErrors(errors), []);
  await page.context().close();
});

test('the doctor opens the settings list by its link and edits the certification text and photo', async () => {
  const { page, errors } = await newPage();
  await logInToHome(page, doctorAccount);
  await page.goto(`${baseUrl()}/SettingList`);
  await page.getByText('登录密码修改', exact).waitFor();
  await page.getByText('版本号', exact).waitFor();
  // count() doesn't wait, so the two waits above matter: without them a list not yet drawn would
  // also give 0.
  assert.equal(await page.getByText('修改个人资料', exact).count(), 0);

  await page.goto(`${baseUrl()}/ModifyIdentification`);
  // The field gets this value from loaded data, so the wait keeps the edit from starting on an
  // empty form.
  await page.locator('input[value="上海市第一人民医院"]').waitFor();
  await top(page, '编辑').click();
  await page.getByTestId('skills-input').fill('冠心病、心力衰竭的诊治');
  await top(page, '下一步').click();
  // Going on with an unsaved edit must be refused with this message; only after saving does the
  // same button lead to the photo step.
  await page.getByText('请保存修改内容', exact).waitFor();
  await top(page, '保存').click();
  await top(page, '下一步').click();

  await page.getByText('蓝底照片', exact).waitFor();
  await pickFromLibrary(page, () => page.getByLabel('蓝底照片', exact).click(), solidPng(200, 260, [20, 90, 220]));
  await page.getByTestId('certification-photo').locator('img[src^="data:image/jpeg"]').waitFor();
  await top(page, '提交').click();
  await page.getByText('修改认证信息成功', exact).waitFor();
  await page.getByRole('tab', { name: '个人中心' }).waitFor();
  const [sent] = await requests('/userCenter/clerk/modifyIdentification');
  assert.equal(sent.body.skills, '冠心病、心力衰竭的诊治');
  // The introduction was never edited, yet it must be sent along unchanged with the new skills
  // text.
  assert.equal(sent.body.introduction, '从事临床工作10年，擅长心血管内科疑难病的诊治。');
  assert.match(sent.body.photoPic, /^data:image\/jpeg;base64,/);
  const stored = await page.evaluate(() => JSON.parse((globalThis as any).localStorage.getItem('QzStorageloginUser')));
  assert.equal(stored.skills, '冠心病、心力衰竭的诊治');
  // The session has to take over the same photo that was sent, so the app shows the new one
  // without another login.
  assert.equal(stored.photoPic, sent.body.photoPic);
  assert.deepEqual(appErrors(errors), []);
  await page.context().close();
});
