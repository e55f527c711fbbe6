/*
 * Follows a doctor through the visiting card, the referral card and the management of assistants,
 * and checks both what the page shows and what the local service recorded. The tests share one
 * doctor context and enter a screen through `openFromHub`, which also hands back the page's error
 * list. Cards are checked by their content: the saved or shared JPEG is taken from the service's
 * records and its QR code is read with `qrTextOf`. The assistant tests set up the service through
 * `control` before the screen that depends on it loads, then ask the service what it kept.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { baseUrl, control, eventually, holdsFor } from './browser';
import { doctorForFile, openFromHub } from './doctorRoad';

const doctor = doctorForFile();

/**
 * The QR codes must carry this id and the assistants are bound to it, so it has to be the id of
 * the doctor whose context the tests use.
 */
const DOCTOR = 'dr-6001';
/**
 * `last()` keeps the wait valid when the same text is on the page more than once; Playwright
 * refuses a locator that matches several elements.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor();

async function serviceRecords(path: string): Promise<any> {
  return (await fetch(`${baseUrl()}${path}`)).json();
}

/** The permission switches unlock once the service has said how they stand (and before they show, none is locked). */
const switchesUnlocked = (page: Page) =>
  page.waitForFunction(() => {
    // This function runs inside the page. An empty result makes Playwright try again, so the wait
    // goes on until a switch exists and none is disabled.
    const { document } = globalThis as any;
    return document.querySelector('[role="switch"]') && !document.querySelector('[role="switch"][disabled]');
  });

/** The text of the QR code in a JPEG, decoded by the page's own picture decoder. */
async function qrTextOf(page: Page, jpegBase64: string): Promise<string | undefined> {
  assert.ok(jpegBase64.startsWith('/9j/'), 'the picture is a JPEG');
  // The callback runs in the browser and sees nothing of this file but `data`. Its result must be
  // plain data to cross back, so the pixels travel as an ordinary array and become a clamped array
  // again for jsQR.
  const { width, height, pixels } = await page.evaluate(async data => {
    const web = globalThis as any;
    const img = new web.Image();
    img.src = `data:image/jpeg;base64,${data}`;
    // The picture's natural size is known only once it is decoded. Without the wait the canvas
    // could be 0 by 0, and `getImageData` throws on an empty area.
    await img.decode();
    const canvas = web.document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // Each pixel is four numbers (red, green, blue, alpha), so a 2 by 2 picture gives 16; jsQR
    // needs the matching width and height to find the rows.
    return {
      width: canvas.width,
      height: canvas.height,
      pixels: Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data),
    };
  }, jpegBase64);
  // jsQR gives null when it finds no code. That becomes undefined here, and the callers' `?? ''`
  // turns it into a failed match rather than a type error.
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data;
}

test('visiting card: saved to the album as a JPEG with the permanent QR code under the card', async () => {
  const { page, errors } = await openFromHub(doctor.context, 'RetriageHome', '复诊名片');
  await page.getByText('二维码永久有效', { exact: true }).waitFor();
  await page.getByText('即可与我沟通，在家随时随刻与我联系', { exact: true }).waitFor();
  await page.getByTestId('qr-picture').waitFor();
  await page.getByRole('button', { name: '保存' }).click();
  await toast(page, '保存成功');
  const { saved } = await eventually(
    () => serviceRecords('/__album/records'),
    r => r.saved.length > 0,
    'the saved card',
  );
  assert.equal(saved.length, 1);
  assert.equal(saved[0].kind, 'photo');
  assert.match(saved[0].path, /\/\d{13}\.jpg$/);
  // The question mark is escaped because it would otherwise make the letter before it optional.
  // The closing `$` rejects a code with anything after the doctor's id.
  assert.match((await qrTextOf(page, saved[0].data)) ?? '', new RegExp(`/qr/reexamination\\?drId=${DOCTOR}$`));
  assert.deepEqual(errors, []);
});

test('share card from the recommendation list: saved as a JPEG with the referral QR code, then shared to a WeChat chat', async () => {
  const { page, errors } = await openFromHub(doctor.context, 'FamousDoctorHome', '为患者推荐对症专家');
  // The row's button sits beside its card, in the row around both.
  const row = page.getByTestId('doctor-card').filter({ hasText: '李晓燕' }).locator('xpath=..');
  await row.getByRole('button', { name: '推荐名片' }).click();
  await page.getByText('将专家医生名片分享给更多人', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByText('二维码有效期30天', { exact: true }).waitFor();
  await page.getByTestId('qr-picture').waitFor();
  await page.getByRole('button', { name: '保存' }).click();
  await toast(page, '保存成功');
  const { saved } = await eventually(
    () => serviceRecords('/__album/records'),
    r => r.saved.length > 0,
    'the saved card',
  );
  assert.equal(saved.length, 1);
  assert.match(saved[0].path, /\/\d{13}\.jpg$/);
  // The tapped row's doctor is the one recommended and the logged-in doctor is the referrer,
  // giving `recommendedId=dr-6002&referralId=dr-6001`. Swapped ids would fail for the saved and
  // the shared picture alike.
  const referral = `recommendedId=dr-6002&referralId=${DOCTOR}`;
  assert.match((await qrTextOf(page, saved[0].data)) ?? '', new RegExp(`/qr/referrer\\?${referral}$`));

  await page.getByRole('button', { name: '分享名片' }).click();
  await page.getByText('将专家医生名片分享给更多人', { exact: true }).waitFor();
  await page.getByRole('button', { name: '微信好友' }).click();
  const { shares } = await eventually(
    () => serviceRecords('/__wechat/records'),
    r => r.shares.length > 0,
    'the WeChat share',
  );
  assert.equal(shares.length, 1);
  assert.equal(shares[0].payload.scene, 0);
  assert.match(shares[0].payload.imageUrl, /^file:\/\/.+\/\d{13}\.jpg$/);
  // The payload holds just a file path, so the picture itself is read from the record's own
  // `picture` field.
  assert.match((await qrTextOf(page, shares[0].picture)) ?? '', new RegExp(referral));
  await page.getByText('将专家医生名片分享给更多人', { exact: true }).waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);
});

test('assistants: one joins and shows in the team, two permissions set survive a reload, then unbinding', async () => {
  const { page, errors } = await openFromHub(doctor.context, 'RetriageHome', '邀请医助');
  await page.getByText(' 加入我的医助', { exact: true }).waitFor();
  await page.getByTestId('qr-picture').waitFor();
  // The assistant scans the invitation: the service binds them to the doctor.
  await control('assistantJoin', { doctorId: DOCTOR, assistantId: 'as-7002' });
  await page.getByRole('tab', { name: '团队管理' }).click();
  await page.getByText('我的助手(2)', { exact: true }).waitFor();
  await page.getByText('陈思远 男 上海市第一人民医院 呼吸内科', { exact: true }).waitFor();
  // `nth` counts from 0, so this is the second row, the assistant who has just joined.
  await page.getByRole('button', { name: '权限设定' }).nth(1).click();
  await page.getByText('陈思远', { exact: true }).last().waitFor();
  for (const title of ['面诊预约管理', '医患圈']) {
    await switchesUnlocked(page);
    await page.getByRole('switch', { name: title }).click();
    await toast(page, '操作成功');
  }
  const { team } = await control('assistantTeam', { doctorId: DOCTOR });
  // The two switches clicked above are kept as '2' and the untouched one as '1', which the
  // reopened screen must show as on, on and off.
  assert.deepEqual(team.find((a: any) => a.assistantId === 'as-7002').authority, {
    furtherConsultationAuthority: '1',
    reservationAuthority: '2',
    doctorPatientAuthority: '2',
  });

  // A fresh start of the app: the switches read what the service kept.
  await page.close();
  const again = await openFromHub(doctor.context, 'RetriageHome', '邀请医助');
  const next = again.page;
  await next.getByRole('tab', { name: '团队管理' }).click();
  await next.getByRole('button', { name: '权限设定' }).nth(1).click();
  await switchesUnlocked(next);
  // `isChecked` does not wait for a value to change, so the switches must have unlocked first.
  // `Promise.all` keeps the order of the titles, which makes the expected list false, true, true.
  assert.deepEqual(
    await Promise.all(
      ['分享复诊名片', '面诊预约管理', '医患圈'].map(t => next.getByRole('switch', { name: t }).isChecked()),
    ),
    [false, true, true],
  );

  await next.goBack();
  await next.getByText('我的助手(2)', { exact: true }).last().waitFor();
  // The last button belongs to the newly joined assistant, so `as-7001` must be the one left at
  // the end.
  await next.getByRole('button', { name: '解除绑定' }).last().click();
  await next.getByText('您确认解绑删除吗?', { exact: true }).waitFor();
  await next.getByText('是', { exact: true }).click();
  await next.getByText('我的助手(2)', { exact: true }).waitFor({ state: 'detached' });
  await next.getByText('周雨桐 女 上海市第一人民医院 心血管内科', { exact: true }).last().waitFor();
  const remaining = await control('assistantTeam', { doctorId: DOCTOR });
  assert.deepEqual(
    remaining.team.map((a: any) => a.assistantId),
    ['as-7001'],
  );
  assert.deepEqual([...errors, ...again.errors], []);
});

test('assistant permissions: a failed load leaves every switch locked and posts nothing', async () => {
  // Set before the screen opens, because the permissions are queried when it loads. The body is
  // valid JSON that reports a failure, and its message is the toast awaited below.
  await control('fault', {
    path: '/userCenter/assistant/queryAuthority',
    kind: 'wrongShape',
    body: '{"returnCode":"false","returnMessage":"权限查询失败"}',
  });
  const { page, errors } = await openFromHub(doctor.context, 'RetriageHome', '邀请医助');
  await page.getByRole('tab', { name: '团队管理' }).click();
  await page.getByRole('button', { name: '权限设定' }).first().click();
  await toast(page, '权限查询失败');
  for (const title of ['分享复诊名片', '面诊预约管理', '医患圈']) {
    const toggle = page.getByRole('switch', { name: title });
    assert.equal(await toggle.isDisabled(), true, `${title} is locked`);
    assert.equal(await toggle.isChecked(), false);
    // `force` skips Playwright's wait for an enabled element; a plain click on a locked switch
    // would run into its timeout.
    await toggle.click({ force: true });
  }
  // A post could go out a moment after the click, so the count has to stay at zero for a while,
  // not just at one look.
  await holdsFor(
    300,
    () => control('requests', { path: '/userCenter/assistant/authorityAssistant' }),
    sent => sent.length === 0,
    'permission posts of the locked switches',
  );
  assert.deepEqual(errors, []);
});
