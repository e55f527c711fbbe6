import { test } from 'node:test';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  clerkSession,
  control,
  browserForFile,
  eventually,
  phoneContext,
  storeSession,
  watchErrors,
  holdsFor,
} from './browser';

const browser = browserForFile();

// The passed clerk's IM account and its doctor partner in the local service's IM data.
const ME = 'qz_u2001';
const PEER = 'dr_wang';

const shot = async (page: Page, name: string) => {
  if (process.env.E2E_SHOTS) {
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
  }
};

const sentByMe = async (): Promise<{ sent: any[]; serverCopies: any[] }> => control('imSent', { from: ME });

/** Waits until the service has what `pick` looks for among the app's sends. */
async function waitForSent<T>(pick: (sent: any[]) => T | undefined, what: string): Promise<T> {
  for (let i = 0; i < 100; i += 1) {
    const found = pick((await sentByMe()).sent);
    if (found !== undefined) {
      return found;
    }
    await new Promise(next => setTimeout(next, 100));
  }
  assert.fail(`the service never got ${what}: ${JSON.stringify((await sentByMe()).sent)}`);
}

/** The clerk logged in, the chat with the doctor open through its link, its newest page drawn. */
async function openChat(): Promise<{ page: Page; errors: string[] }> {
  const context = await phoneContext(browser);
  await storeSession(context, await clerkSession());
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(`${baseUrl()}/chat?account=${PEER}`);
  await page.getByText('沟通', { exact: true }).waitFor();
  return { page, errors };
}

const media = (name: string) => `${baseUrl()}/media/im/${name}`;

test('chat: older page by pulling, text, emoji and sticker out; every kind in; voice played, picture viewed and saved', async () => {
  // Three newer messages push the oldest two of the history out of the first page of ten.
  for (const text of ['第一条', '第二条', '第三条']) {
    await control('imSend', { from: PEER, to: ME, text });
  }
  const { page, errors } = await openChat();
  await page.getByText('第三条', { exact: true }).waitFor();
  assert.equal(await page.getByText('您好，患者的血压记录发我看一下').count(), 0);

  const list = page.getByTestId('chat-list');
  const older = page.getByText('您好，患者的血压记录发我看一下', { exact: true });
  // The chat scrolls to its newest row a moment after a page arrives; a pull that this scroll
  // overtakes finds the list away from its top, so pull again as a user would.
  for (let tries = 0; tries < 5 && (await older.count()) === 0; tries += 1) {
    await list.evaluate((el: any) => {
      el.scrollTop = 0;
    });
    await list.hover();
    await page.mouse.wheel(0, -400);
    await older.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  await older.waitFor();
  // The newest rows are still there further down: the list draws only the rows near what it shows.
  for (let tries = 0; tries < 5; tries += 1) {
    await list.evaluate((el: any) => {
      el.scrollTop = el.scrollHeight;
    });
    const found = await page
      .getByText('第三条', { exact: true })
      .waitFor({ timeout: 2000 })
      .then(
        () => true,
        () => false,
      );
    if (found) {
      break;
    }
  }
  await page.getByText('第三条', { exact: true }).waitFor();
  await shot(page, 'chat-open');

  const input = page.getByLabel('输入消息');
  await input.fill('下午三点到店');
  // A double tap: the "+" that takes 发送's place takes no tap of it.
  const sendBox = await page.getByRole('button', { name: '发送', exact: true }).boundingBox();
  assert.ok(sendBox);
  await page.touchscreen.tap(sendBox.x + sendBox.width / 2, sendBox.y + sendBox.height / 2);
  await page.waitForTimeout(120);
  await page.touchscreen.tap(sendBox.x + sendBox.width / 2, sendBox.y + sendBox.height / 2);
  const text = await waitForSent(s => s.find(m => m.kind === 'msg' && m.text === '下午三点到店'), 'the text');
  assert.equal(text.scene, 'p2p');
  assert.equal(text.to, PEER);
  assert.equal(await input.inputValue(), '');
  await page.waitForTimeout(300);
  assert.equal(await page.getByRole('button', { name: '照片' }).count(), 0);
  assert.equal((await sentByMe()).sent.filter(m => m.kind === 'msg' && m.text === '下午三点到店').length, 1);

  await page.getByRole('button', { name: '表情' }).tap();
  await page.getByTestId('emoji-panel').waitFor();
  await page.getByRole('button', { name: '[大笑]', exact: true }).tap();
  assert.equal(await input.inputValue(), '[大笑]');
  await page.getByRole('button', { name: '发送', exact: true }).tap();
  await waitForSent(s => s.find(m => m.kind === 'msg' && m.text === '[大笑]'), 'the emoji text');
  await page.getByRole('button', { name: '表情' }).tap();
  await page.getByRole('tab', { name: 'album-ajmd' }).tap();
  await page.getByRole('button', { name: 'ajmd003', exact: true }).tap();
  const sticker = await waitForSent(s => s.find(m => m.kind === 'msg' && m.type === 'custom'), 'the sticker');
  assert.deepEqual(JSON.parse(sticker.content), { type: 3, data: { catalog: 'ajmd', chartlet: 'ajmd003' } });
  await page.getByTestId('emoji-panel').waitFor({ state: 'detached' });
  await shot(page, 'chat-sent');

  await control('imSend', { from: PEER, to: ME, text: '收到，谢谢' });
  await control('imSend', {
    from: PEER,
    to: ME,
    type: 'image',
    file: { url: media('avatar-doctor.png'), name: 'x.png', ext: 'png', w: 120, h: 120, size: 100 },
  });
  await control('imSend', {
    from: PEER,
    to: ME,
    type: 'audio',
    // The service gives the voice its playable address itself.
    file: {
      url: media('im-voice-1.wav'),
      name: 'v.wav',
      ext: 'wav',
      dur: 2000,
      size: 100,
    },
  });
  await control('imSend', {
    from: PEER,
    to: ME,
    type: 'video',
    file: { url: media('im-video-1.webm'), name: 'clip.webm', ext: 'webm', dur: 3000, w: 320, h: 240, size: 100 },
  });
  await page.getByText('收到，谢谢', { exact: true }).waitFor();
  await page.getByTestId('message-picture').last().waitFor();
  const voice = page.getByRole('button', { name: '语音 2″' });
  await voice.waitFor();
  await page
    .getByTestId(/video-(thumbnail|box)/)
    .last()
    .waitFor();
  await shot(page, 'chat-peer');

  await voice.tap();
  await voice.getByTestId('voice-playing').waitFor();

  await page.getByTestId('message-picture').last().tap();
  await page.getByTestId('zoom-viewer-page-0').waitFor();
  await shot(page, 'chat-viewer');
  await page.getByTestId('zoom-viewer-page-0').tap();
  await page.getByTestId('zoom-viewer-page-0').waitFor({ state: 'detached' });

  await page.getByTestId('message-picture').last().click({ delay: 900 });
  await page.getByText('转发好友:', { exact: true }).waitFor();
  await shot(page, 'chat-sheet');
  await page.getByRole('button', { name: '保存' }).tap();
  await page.getByText('保存成功', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('chat: a voice under 2 s is refused with the toast; a longer one reaches the service with its duration', async () => {
  const { page, errors } = await openChat();
  await page.getByText('建议明天来复诊', { exact: true }).waitFor();
  // The key is held with the mouse, so the switch to it is a click too: the page drops a mouse press
  // that comes before the mouse events a browser makes up after a tap.
  await page.getByRole('button', { name: '语音', exact: true }).click();
  const key = page.getByTestId('voice-record');
  await key.getByText('按住 说话', { exact: true }).waitFor();
  const box = await key.boundingBox();
  assert.ok(box);
  const recording = key.getByText(/松开 结束 00:/);
  const hold = async (ms: number) => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The key takes no press until the microphone's permission has been answered, a moment after it
    // shows: a press that changed nothing is lifted and pressed again, as a user would.
    for (let tries = 0; ; tries += 1) {
      await page.mouse.down();
      // Held from the first report on: under load the microphone may take a while to start.
      const started = await recording.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      );
      if (started || tries === 3) {
        break;
      }
      await page.mouse.up();
    }
    await recording.waitFor();
    await page.waitForTimeout(ms);
    await page.mouse.up();
  };

  await hold(900);
  const tooShort = page.getByText('不能发送时间小于2秒的语音', { exact: true });
  await tooShort.waitFor();
  await tooShort.waitFor({ state: 'detached' });

  // A quick tap, lifted before the microphone has started: the same toast, and the microphone is let go.
  await page.mouse.down();
  await page.mouse.up();
  await tooShort.waitFor();
  assert.equal(await page.getByText('声音录制失败', { exact: true }).count(), 0);
  await key.getByText('按住 说话', { exact: true }).waitFor();

  await hold(3200);

  await key.getByText('按住 说话', { exact: true }).waitFor();
  const voice = await waitForSent(s => s.find(m => m.kind === 'msg' && m.type === 'audio'), 'the voice');
  assert.ok(voice.file.dur >= 2500 && voice.file.dur <= 6000, `duration ${voice.file.dur}`);
  const upload = (await sentByMe()).sent.find(m => m.kind === 'upload' && m.type === 'audio');
  assert.ok(upload && upload.bytes > 0, 'the recording was uploaded');
  const held = Buffer.from(await (await fetch(voice.file.url)).arrayBuffer());
  assert.ok(held.length > 1);
  assert.equal(voice.file.size, held.length);
  assert.equal(voice.file.md5, createHash('md5').update(held).digest('hex'));
  await page
    .getByTestId('bubble-out')
    .last()
    .getByRole('button', { name: /^语音 \d+″$/ })
    .waitFor();
  await page.waitForTimeout(800);
  await shot(page, 'chat-voice');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('chat: a send the service fails shows the fail mark and sends no server copy', async () => {
  const { page, errors } = await openChat();
  await page.getByText('建议明天来复诊', { exact: true }).waitFor();
  await control('imFail', { op: 'send' });
  await page.getByLabel('输入消息').fill('这条发不出去');
  await page.getByRole('button', { name: '发送', exact: true }).tap();
  await page.getByLabel('发送失败').waitFor();
  await page.getByText('这条发不出去', { exact: true }).waitFor();
  await holdsFor(
    500,
    async () => (await sentByMe()).serverCopies.filter((c: any) => c.msg === '这条发不出去').length,
    n => n === 0,
    'server copies of the failed send',
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('chat: a photo from the library goes out with the size and digest of the file the service holds', async () => {
  const { page, errors } = await openChat();
  await page.getByText('建议明天来复诊', { exact: true }).waitFor();
  await page.getByRole('button', { name: '更多' }).tap();
  await page.getByRole('button', { name: '照片' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择相册', { exact: true }).tap();
  await (await chooser).setFiles(join(__dirname, '../local-service/media/avatar-doctor.png'));
  const photo = await waitForSent(s => s.find(m => m.kind === 'msg' && m.type === 'image'), 'the photo');
  const held = Buffer.from(await (await fetch(photo.file.url)).arrayBuffer());
  assert.equal(photo.file.size, held.length);
  assert.equal(photo.file.md5, createHash('md5').update(held).digest('hex'));
  await page.getByTestId('bubble-out').last().getByTestId('message-picture').waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('chat: after two huge texts every later live message is drawn; a script address is never put into the page', async () => {
  const { page, errors } = await openChat();
  await page.getByText('建议明天来复诊', { exact: true }).waitFor();
  const script = ['javascript', 'alert(1)'].join(':');
  await control('imSend', {
    from: PEER,
    to: ME,
    type: 'image',
    file: { url: script, pendingUrl: script, w: 50, h: 50 },
  });
  await control('imSend', { from: PEER, to: ME, type: 'video', file: { url: script, name: 'v.mp4', dur: 3000 } });
  // 1 MB each.
  const huge = 'a'.repeat(1_000_000);
  await control('imSend', { from: PEER, to: ME, text: huge });
  await control('imSend', { from: PEER, to: ME, text: huge });
  for (let i = 1; i <= 15; i += 1) {
    await control('imSend', { from: PEER, to: ME, text: `随后第${i}条` });
  }
  await control('imSend', { from: PEER, to: ME, text: '最后一条' });
  // The chat scrolls to its newest message by itself: the user sees it without scrolling.
  const last = page.getByText('最后一条', { exact: true });
  const shown = async () => {
    const box = (await last.count()) ? await last.boundingBox() : null;
    return box !== null && box.y >= 0 && box.y + box.height <= 844;
  };
  await eventually(shown, seen => seen, 'the newest message drawn in view');
  await shot(page, 'chat-huge');
  const scriptInPage = await page.evaluate((bad: string) => {
    const { document, getComputedStyle } = globalThis as any;
    return [...document.querySelectorAll('*')].some(
      (el: any) =>
        String(el.getAttribute('src') ?? '').includes(bad) || getComputedStyle(el).backgroundImage.includes(bad),
    );
  }, script);
  assert.equal(scriptInPage, false);
  assert.deepEqual(errors, []);
  await page.context().close();
});
