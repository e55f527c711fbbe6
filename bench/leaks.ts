import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { loggedInContext, type WebTarget } from './web';

/**
 * The leak figure's browser runs V8 on its interpreter alone. With the baseline and optimizing
 * compilers on, V8 keeps adding machine code for as long as more functions turn hot: over 100 rounds
 * that code (and what comes with it: deoptimization data, code dependencies) grew by about 2.3 MiB of
 * an 8.7 MiB heap in one measured run and had not levelled off, while what the app and its libraries
 * kept grew by some 70 KiB. Compiled code is not something the app holds on to, and it would hide what is.
 */
export const LEAK_JS_FLAGS = ['--no-opt', '--no-maglev', '--no-sparkplug'];

/**
 * Counts timers still to run: setTimeout until it fires or is cleared, setInterval until cleared.
 * Installed on the bench page only, before the app loads; also asks the app for its bench hooks.
 * A string, not a function: tsx's compiled functions call a naming helper the page does not have.
 */
const countTimers = `(() => {
  window.__qzBench = {};
  const live = new Map();
  const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = window;
  window.setTimeout = function (fn, ms, ...args) {
    const id = st.call(window, function () {
      live.delete(id);
      return typeof fn === 'function' ? fn.apply(this, arguments) : undefined;
    }, ms, ...args);
    live.set(id, ms | 0);
    return id;
  };
  window.setInterval = function (fn, ms, ...args) {
    const id = si.call(window, fn, ms, ...args);
    live.set(id, -(ms | 0));
    return id;
  };
  window.clearTimeout = function (id) { live.delete(id); return ct.call(window, id); };
  window.clearInterval = function (id) { live.delete(id); return ci.call(window, id); };
  window.__qzBench.timers = () => live.size;
  // Delays of the live timers, ms (intervals negative): which ones they are, when a count is off.
  window.__qzBench.timerDelays = () => [...live.values()].sort((a, b) => a - b);
})();`;

export interface LeakCounts {
  heapKiB: number;
  /** App-event listeners. */
  listeners: number;
  timers: number;
  timerDelays: number[];
  /** Live keyboard subscriptions, back-button handlers and IM clients listening to the service. */
  keyboard: number;
  backHandlers: number;
  imCallbacks: number;
}

export interface LeakRun {
  rounds: number;
  start: LeakCounts;
  end: LeakCounts;
}

const exact = { exact: true } as const;

/** Back from the screen on top, through its header's back button. */
async function back(page: Page): Promise<void> {
  await page
    .locator('[aria-label="Go back"], [aria-label$=", back"], [aria-label="返回"]')
    .filter({ visible: true })
    .last()
    .click();
}

async function settle(page: Page): Promise<void> {
  // Screen transitions and the loading overlay end before anything is counted.
  await page.waitForTimeout(400);
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });
}

/** The wallet from the personal centre, and its income records unless told not to, opened and closed again. */
async function walletRound(page: Page, records = true): Promise<void> {
  await page.getByRole('tab', { name: /个人中心/ }).click();
  await page.getByText('我的钱包', exact).click();
  await page.getByTestId('pocket-top').waitFor();
  await settle(page);
  if (records) {
    await page.getByTestId('current-month-detail').click();
    await page.getByText('收入明细', exact).last().waitFor();
    await settle(page);
    await back(page);
    await page.getByText('收入明细', exact).last().waitFor({ state: 'detached' });
  }
  await back(page);
  await page.getByTestId('pocket-top').waitFor({ state: 'detached' });
}

/** The patient the doctor's rounds chat with (one of the sessions bench/sessionList.ts seeds). */
const PATIENT = 'pt_bench1';
let voices = 0;

/**
 * The doctor's round: the message tab, a chat opened from it in which a live voice message arrives
 * and is played, the phone-appointment tab, and the wallet.
 */
async function doctorRound(page: Page, serviceUrl: string): Promise<void> {
  await page.getByRole('tab', { name: /消息/ }).click();
  await page.getByTestId(`session-${PATIENT}`).click();
  await page.getByTestId('chat-list').waitFor();
  // The live message goes out once the conversation's first page is drawn, so that it comes as a
  // live message and not inside that page.
  await page.getByTestId('chat-list').getByTestId('bubble-in').first().waitFor();
  await settle(page);
  const voice = `${serviceUrl}/media/im/im-voice-1.wav`;
  voices += 1;
  await fetch(`${serviceUrl}/__control/imSend`, {
    method: 'POST',
    body: JSON.stringify({
      from: PATIENT,
      to: 'dr_zhang',
      type: 'audio',
      file: { url: voice, mp3Url: voice, name: `v${voices}.wav`, ext: 'wav', dur: 2000, size: 100 },
    }),
  });
  const bubble = page.getByRole('button', { name: '语音 2″' }).last();
  await bubble.waitFor();
  // The chat scrolls to its new message a moment after it arrives.
  await settle(page);
  await bubble.click();
  await bubble.getByTestId('voice-playing').waitFor();
  await settle(page);
  await back(page);
  await page.getByTestId('chat-list').waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: '电话预约' }).click();
  await page.getByText('今天待完成的电话预约', exact).waitFor();
  await settle(page);

  await walletRound(page, false);
}

/**
 * One round: the triage choice, the notice list and a triage detail opened and closed again, then
 * the wallet's screens.
 */
async function round(page: Page): Promise<void> {
  await page
    .getByRole('tab', { name: /工作台|首页/ })
    .first()
    .click();
  await page.getByLabel('视频分诊', exact).first().click();
  await page.getByText('您需要预约什么样的专家医生？', exact).waitFor();
  await settle(page);
  await back(page);
  await page.getByText('您需要预约什么样的专家医生？', exact).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: '更多公告' }).click();
  await page.getByTestId('notice-list').waitFor();
  await settle(page);
  await back(page);
  await page.getByTestId('notice-list').waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: /查询/ }).click();
  await page.getByRole('button', { name: '视频导诊' }).click();
  await page.getByRole('button', { name: '查看详情' }).first().click();
  await page.getByText('分诊信息详情', exact).first().waitFor();
  await settle(page);
  await back(page);
  await page.getByText('分诊信息详情', exact).first().waitFor({ state: 'detached' });
  await back(page);
  await page.getByTestId('triage-list').waitFor({ state: 'detached' });

  await walletRound(page);
}

async function counts(page: Page): Promise<LeakCounts> {
  await settle(page);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    // Twice: what the first collection frees may hold more that only the second one can.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    // A string, for the reason `countTimers` is one; a hook the page lacks counts as NaN.
    const hooks: Omit<LeakCounts, 'heapKiB'> = await page.evaluate(`(() => {
      const bench = window.__qzBench;
      const count = hook => (typeof hook === 'function' ? hook() : NaN);
      return {
        listeners: count(bench.appListeners),
        timers: bench.timers(),
        timerDelays: bench.timerDelays(),
        keyboard: count(bench.keyboardListeners),
        backHandlers: count(bench.backHandlers),
        imCallbacks: count(bench.imCallbacks),
      };
    })()`);
    return { heapKiB: usedSize / 1024, ...hooks };
  } finally {
    await cdp.detach();
  }
}

/**
 * In a browser of its own (see `LEAK_JS_FLAGS`): logs in as the clerk (or the doctor), does one
 * round to load every screen's code, counts, does `rounds` more and counts again.
 */
export async function leakRun(app: WebTarget, rounds: number, as: 'clerk' | 'doctor' = 'clerk'): Promise<LeakRun> {
  const browser = await launchBrowser({ jsFlags: LEAK_JS_FLAGS, plain: true });
  const context = await loggedInContext(browser, app, as);
  const one = as === 'doctor' ? (page: Page) => doctorRound(page, app.service!.url) : round;
  try {
    await context.addInitScript({ content: countTimers });
    const page = await context.newPage();
    await page.goto(app.service!.url);
    await page.getByLabel('视频分诊', exact).first().waitFor();
    // Peers' messages reach only a connected IM: the rounds start once it has synced its sessions.
    await page.waitForFunction(
      `(() => { const im = window.__qzIm && window.__qzIm(); return Boolean(im && im.account && im.sessionlist.length); })()`,
      undefined,
      { timeout: 60_000 },
    );
    const roundNo = (i: number) =>
      one(page).catch(async error => {
        const shot = join(tmpdir(), `bench-leaks-${as}.png`);
        await page.screenshot({ path: shot });
        throw new Error(`${as} leak round ${i}: ${String(error)} (screenshot ${shot})`);
      });
    await roundNo(0);
    const start = await counts(page);
    for (let i = 1; i <= rounds; i += 1) {
      await roundNo(i);
    }
    const end = await counts(page);
    return { rounds, start, end };
  } finally {
    await context.close();
    await browser.close();
  }
}
