/*
 * Drives the media demo page of the chat in a phone-sized touch context and checks its message
 * rows, emoji panel, voice bubbles and video player. Every test gets its own context and page from
 * `openDemo`, acts on elements found by label or test id, then compares the collected page errors
 * and closes the context. What a tap reported to the app is read back from the page itself, as the
 * one line of text that `answers` returns.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { baseUrl, control, browserForFile, watchErrors } from './browser';

const browser = browserForFile();

async function openDemo(): Promise<{ page: Page; errors: string[] }> {
  // The tests use `tap()`, which Playwright refuses in a context without `hasTouch`.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // The watch starts before `goto`, so errors raised during the first load can be collected too.
  const errors = watchErrors(page);
  await page.goto(`${baseUrl()}/?demo=chatMedia`);
  await page.getByTestId('emoji-panel').waitFor();
  return { page, errors };
}

const answers = (page: Page) => page.getByTestId('demo-answers').textContent();

test('the rows draw every kind; the emoji panel reports emoji and stickers; a doctor avatar opens the page', async () => {
  const { page, errors } = await openDemo();
  await page.getByText('[阅后即焚]', { exact: true }).waitFor();
  // `count()` reads once and does not wait, so it relies on the wait above having seen the rows
  // drawn.
  assert.equal((await page.getByLabel('[大笑]').count()) >= 1, true);
  await page.getByLabel('发送失败').waitFor();
  await page.getByLabel('发送中').waitFor();
  if (process.env.E2E_SHOTS) {
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/chat-media.png` });
  }

  await page.getByRole('button', { name: '语音 42″' }).scrollIntoViewIfNeeded();
  if (process.env.E2E_SHOTS) {
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/chat-media-records.png` });
  }
  await page.getByRole('button', { name: '[色]', exact: true }).tap();
  await page.getByRole('tab', { name: 'album-lt' }).tap();
  await page.getByRole('button', { name: 'lt005', exact: true }).tap();
  if (process.env.E2E_SHOTS) {
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/chat-media-stickers.png` });
  }
  await page.getByRole('button', { name: '医生详情' }).first().tap();
  // The whole text is compared, so a missing or an extra report fails the test. The entries are
  // not in tap order: the doctor was tapped last and stands first.
  assert.equal(await answers(page), 'DoctorInfo:drWang,emoji:emoji:[色],pinup:lt:lt005');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a voice plays to its end through the audio element; a broken link goes back to idle', async () => {
  const { page, errors } = await openDemo();
  const voice = page.getByRole('button', { name: '语音 1″' });
  await voice.tap();
  await voice.getByTestId('voice-playing').waitFor();
  // The clip is 1.6 s: the bubble turns idle by itself.
  await voice.getByTestId('voice-idle').waitFor({ timeout: 8000 });

  // A cached triage record: browsers cannot decode AMR, so the bar goes back to idle.
  await page.evaluate("localStorage.setItem('qzfile:/app/Documents/r1.amr', btoa('#!AMR\\n'))");
  const record = page.getByRole('button', { name: '语音 3″' });
  await record.tap();
  await record.getByTestId('voice-idle').waitFor({ timeout: 8000 });
  assert.equal(await record.getByTestId('voice-playing').count(), 0);

  const broken = page.getByRole('button', { name: '语音 12″' });
  await broken.tap();
  await broken.getByTestId('voice-idle').waitFor({ timeout: 8000 });
  // The 12″ voice points at a file that cannot be loaded, so errors naming `none.wav` are expected
  // and left out. An error about anything else still fails the test.
  assert.deepEqual(
    errors.filter(e => !e.includes('none.wav')),
    [],
  );
  await page.context().close();
});

test('a video downloads with its thumbnail, opens full screen on a tap and closes', async () => {
  const { page, errors } = await openDemo();
  await page.getByTestId('video-ready').waitFor({ timeout: 10000 });
  await page.getByText('0:03', { exact: true }).waitFor();
  await page.getByTestId('video-thumbnail').waitFor({ timeout: 10000 });
  // Counted once both the ready mark and the thumbnail show, and before the player opens: a
  // thumbnail that fetched the clip again would make this 2.
  const requests = await control('requests', { path: '/media/im/im-video-1.webm' });
  assert.equal(requests.length, 1);
  if (process.env.E2E_SHOTS) {
    await page.getByTestId('video-thumbnail').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/chat-media-video.png` });
  }
  await page.getByTestId('video-ready').tap();
  await page.getByTestId('video-element').waitFor();
  const playing = await page.getByTestId('video-element').evaluate(
    el =>
      new Promise<boolean>(done => {
        // The promise settles on the first `done` and ignores later calls, so the listener and the
        // timer may still run after an early `true`. With `currentTime` at 0 and no `timeupdate`,
        // the timer answers `false` after 4 seconds, and the assertion below fails instead of
        // hanging.
        const video = el as unknown as {
          currentTime: number;
          addEventListener(name: string, run: () => void, o: object): void;
        };
        if (video.currentTime > 0) {
          done(true);
        }
        video.addEventListener('timeupdate', () => done(video.currentTime > 0), { once: true });
        setTimeout(() => done(video.currentTime > 0), 4000);
      }),
  );
  assert.equal(playing, true);
  if (process.env.E2E_SHOTS) {
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/chat-media-player.png` });
  }
  await page.getByRole('button', { name: '关闭视频' }).tap();
  await page.getByTestId('video-player').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await page.context().close();
});
