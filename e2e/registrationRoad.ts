import type { Page } from 'playwright-core';
import { control } from './browser';
import { solidPng } from './png';

// The registration road of a new clerk up to "提交审核", shared by the road's own test and the
// secrets check.

const exact = { exact: true } as const;
const top = (page: Page, text: string) => page.getByText(text, exact).last();

export const newClerk = { mobile: '13800138000', account: 'lijing01', password: 'abc12345' };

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

/** From the login screen to the submitted review; answers the SMS code used. */
export async function registerNewClerk(page: Page): Promise<string> {
  await top(page, '立即注册').click();

  // Both agreements, each accepted before "下一步" does anything.
  await page.getByText(/一、总则/).waitFor();
  await page.getByRole('checkbox', { name: '同意' }).last().click();
  await top(page, '下一步').click();
  await page.getByText(/我们仅为提供分诊服务/).waitFor();
  await page.getByRole('checkbox', { name: '同意' }).last().click();
  await top(page, '下一步').click();

  // Account data with the code the service sent.
  await page.getByPlaceholder('请输入手机号码').fill(newClerk.mobile);
  await top(page, '获取验证码').click();
  await top(page, '  60  ').waitFor();
  const [{ code }] = await control('smsCodes', { mobile: newClerk.mobile });
  await page.getByPlaceholder('短信验证码').fill(code);
  await page.getByPlaceholder('6-16位字母/数字组合').fill(newClerk.account);
  await page.getByPlaceholder('8-16位字母/数字组合').fill(newClerk.password);
  await page.getByPlaceholder('请再次输入密码').fill(newClerk.password);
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
  return code;
}
