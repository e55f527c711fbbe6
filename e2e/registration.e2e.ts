import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, control, launchBrowser, watchErrors } from './browser';
import { solidPng } from './png';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());
beforeEach(() => control('reset'));

const exact = { exact: true } as const;
// The stack keeps earlier screens mounted: act on the last match, the screen on top.
const top = (page: Page, text: string) => page.getByText(text, exact).last();

async function pickPhoto(page: Page, button: string, picture: Buffer, name: string) {
  await top(page, button).click();
  const chooser = page.waitForEvent('filechooser');
  await top(page, '从相册选择').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
}

async function wheelTo(page: Page, entry: string) {
  await page.getByTestId('qz-picker').getByText(entry, exact).click();
}

async function confirmWheel(page: Page) {
  await page.getByTestId('qz-picker').getByText('确认', exact).click();
  await page.getByTestId('qz-picker').waitFor({ state: 'detached' });
  // The mask fades out over the screen before taps reach it again.
  await page.getByTestId('qz-picker-mask').waitFor({ state: 'detached' });
}

test('a new clerk goes from the agreements to the wait for review and back to the login', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = watchErrors(page);
  await page.goto(`${baseUrl()}/?demo=registration`);
  await top(page, '立即注册').click();

  // Both agreements, each accepted before "下一步" does anything.
  await page.getByText(/一、总则/).waitFor();
  await page.getByRole('checkbox', { name: '同意' }).last().click();
  await top(page, '下一步').click();
  await page.getByText(/我们仅为提供分诊服务/).waitFor();
  await page.getByRole('checkbox', { name: '同意' }).last().click();
  await top(page, '下一步').click();

  // Account data with the code the service sent.
  await page.getByPlaceholder('请输入手机号码').fill('13800138000');
  await top(page, '获取验证码').click();
  await top(page, '  60  ').waitFor();
  const [{ code }] = await control('smsCodes', { mobile: '13800138000' });
  await page.getByPlaceholder('短信验证码').fill(code);
  await page.getByPlaceholder('6-16位字母/数字组合').fill('lijing01');
  await page.getByPlaceholder('8-16位字母/数字组合').fill('abc12345');
  await page.getByPlaceholder('请再次输入密码').fill('abc12345');
  await top(page, '下一步').click();

  // Base information through the wheels.
  await page.getByPlaceholder('请输入您的姓名').fill('李静');
  await page.getByRole('radio', { name: '女' }).click();
  for (const [row, entry] of [
    ['请选择年龄', '26-35岁'],
    ['请选择学历', '本科'],
    ['请选择工作年限', '3-5年'],
  ]) {
    await page.getByPlaceholder(row).click({ force: true });
    await wheelTo(page, entry);
    await confirmWheel(page);
  }
  await page.getByPlaceholder('请选择所属地区').click({ force: true });
  await wheelTo(page, '和平区');
  await confirmWheel(page);
  await top(page, '天津市/天津市/和平区').waitFor();
  // The chain row shows the chain wheel only; the branch follows at its first entry.
  await page.getByPlaceholder('所属药店').click({ force: true });
  await wheelTo(page, '仁和药房');
  await confirmWheel(page);
  await top(page, '仁和药房').waitFor();
  await top(page, '南京路店').waitFor();
  await top(page, '下一步').click();

  // Both ID-card photos from the picker; the big one arrives scaled into 1080 by 1080.
  await pickPhoto(page, '点击拍照并上传本人身份证正面', solidPng(2000, 1500), 'front.png');
  await pickPhoto(page, '点击拍照并上传本人身份证反面', solidPng(600, 400, [40, 90, 160]), 'back.png');
  await top(page, '提交审核').click();
  await top(page, '已提交注册,正在处理').waitFor();

  const [saved] = await control('registrations');
  const { identityCardPic, reverseCardPic, ...fields } = saved;
  assert.deepEqual(Object.keys(saved), [
    'clerkName',
    'clerkSex',
    'clerkAge',
    'clerkEducation',
    'clerkWorkingYear',
    'drugstoreId',
    'chainChildDrugstoreId',
    'drugstoreEmployeeNum',
    'province',
    'city',
    'area',
    'phoneNum',
    'userAccount',
    'password1',
    'password2',
    'verificationCode',
    'identityCardPic',
    'reverseCardPic',
  ]);
  assert.deepEqual(fields, {
    clerkName: '李静',
    clerkSex: '2',
    clerkAge: '2',
    clerkEducation: '3',
    clerkWorkingYear: 3,
    drugstoreId: 'ds-1002',
    chainChildDrugstoreId: 'cds-1201',
    drugstoreEmployeeNum: null,
    province: '1001',
    city: '100101',
    area: '10010101',
    phoneNum: '13800138000',
    userAccount: 'lijing01',
    password1: 'abc12345',
    password2: 'abc12345',
    verificationCode: code,
  });
  assert.match(identityCardPic, /^data:image\/jpeg;base64,/);
  assert.match(reverseCardPic, /^data:image\/jpeg;base64,/);
  const size = (src: string) =>
    page.evaluate(
      (url: string) =>
        new Promise<number[]>(done => {
          const img = new (globalThis as any).Image();
          img.onload = () => done([img.naturalWidth, img.naturalHeight]);
          img.src = url;
        }),
      src,
    );
  assert.deepEqual(await size(identityCardPic), [1080, 810]);
  assert.deepEqual(await size(reverseCardPic), [600, 400]);

  // "返回" closes the chain and shows the login below it.
  await top(page, '返回').click();
  await top(page, '立即注册').waitFor();
  assert.equal(await page.getByText('等待审核', exact).count(), 0);
  assert.equal(new URL(page.url()).search, '?demo=registration');
  // The choice sheet's library registers a back-key listener, which react-native-web reports.
  assert.deepEqual(
    errors.filter(e => !e.includes('BackHandler is not supported on web')),
    [],
  );
  await page.close();
});
