/*
 * Checks the app's toasts, queued alerts, picker and share sheet on the dialogs demo page. Each
 * test opens a new page with `openDemo`, clicks a demo button and waits for the dialog to come or
 * go before it reads a result. Results come from the page's running answer text or, for shares,
 * from the records of the local service.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { baseUrl, control, browserForFile, watchErrors } from './browser';

const browser = browserForFile();

async function openDemo(): Promise<{ page: Page; errors: string[] }> {
  // `browser.newPage` makes a context of its own, and closing the page closes that too, so no
  // storage passes between the tests.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = watchErrors(page);
  await page.goto(`${baseUrl()}/?demo=dialogs`);
  await page.getByRole('button', { name: '弹出提示' }).waitFor();
  return { page, errors };
}

const answers = (page: Page) => page.getByTestId('demo-answers').textContent();

test('a toast, two queued alerts answered in order, and a picker choice', async () => {
  const { page, errors } = await openDemo();

  await page.getByRole('button', { name: '弹出提示' }).click();
  await page.getByText('已保存', { exact: true }).waitFor();

  await page.getByRole('button', { name: '两个对话框' }).click();
  await page.getByText('先回答我', { exact: true }).waitFor();
  // Both alerts were asked for by one click; the second must stay undrawn until the first is
  // answered.
  assert.equal(await page.getByText('再回答我', { exact: true }).count(), 0);
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByText('再回答我', { exact: true }).waitFor();
  assert.equal(await page.getByText('先回答我', { exact: true }).count(), 0);
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByText('再回答我', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await answers(page), '第一个:确定,第二个:确定');

  await page.getByRole('button', { name: '选择年龄' }).click();
  await page.getByTestId('qz-picker').waitFor();
  await page.getByTestId('qz-picker-wheel-0').getByText('30岁', { exact: true }).click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  // `answers` takes the text as it is at that moment, so the picker has to be gone before it is
  // read.
  await page.getByTestId('qz-picker-mask').waitFor({ state: 'detached' });
  assert.equal(await answers(page), '第一个:确定,第二个:确定,年龄:30岁');

  assert.deepEqual(errors, []);
  await page.close();
});

test('a share to Moments reaches the stand-in WeChat; without WeChat the user is told to install it', async () => {
  const { page, errors } = await openDemo();
  await page.getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '朋友圈' }).click();
  await page.getByText('分享到', { exact: true }).waitFor({ state: 'detached' });
  const records = await (await fetch(`${baseUrl()}/__wechat/records`)).json();
  // The thumbnail address is copied from the record, so its value is left open while every other
  // field must match exactly.
  assert.deepEqual(records.shares, [
    {
      kind: 'webpage',
      payload: {
        title: '演示分享',
        description: '在线医疗平台',
        webpageUrl: 'https://example.com/a',
        thumbImageUrl: records.shares[0].payload.thumbImageUrl,
        scene: 1,
      },
    },
  ]);

  // The page is not reloaded after this change, so the next share has to notice it on the running
  // page.
  await control('data', { wechat: { installed: false } });
  await page.getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '微信好友' }).click();
  await page.getByText('请先安装微信', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});
