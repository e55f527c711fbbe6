import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { ok } from '../local-service/envelope';
import { pageHelpers, since, timedOpen, timedScroll, type Times } from './pageHelpers';
import { median } from './stats';
import { loggedInContext, type WebTarget } from './web';

/** The peer of the bench's conversation, and what the clerk's IM account is. */
export const CHAT_PEER = 'dr_bench';
const CLERK_IM = 'qz_u2001';
const LAST_TEXT = '最后一条消息';
// The oldest message's text, on both sides.
const FIRST_TEXT = '第0条，血压记录发您看一下';
export const CHAT_MESSAGES = 1000;
const PAGE = 10;

/** One message of every kind the chat draws, in turn; a gap of ten minutes every seventh, for time tags. */
function mixedMessages(count: number): Array<Record<string, unknown>> {
  const kinds: Array<(n: number, from: string) => Record<string, unknown>> = [
    (n, from) => ({ from, type: 'text', text: `[微笑]第${n}条，血压记录发您看一下[握手]` }),
    (_, from) => ({
      from,
      type: 'image',
      file: { url: 'fixture-bp.png', name: 'bp.png', ext: 'png', w: 96, h: 96, size: 1200 },
    }),
    (_, from) => ({
      from,
      type: 'audio',
      file: { url: 'fixture-voice.aac', name: 'voice.aac', ext: 'aac', dur: 4200, size: 2400 },
    }),
    (n, from) => ({ from, type: 'text', text: `好的，第${n}条收到` }),
    (_, from) => ({
      from,
      type: 'video',
      file: { url: 'fixture-video.mp4', name: 'clip.mp4', ext: 'mp4', dur: 6000, w: 320, h: 240, size: 9000 },
    }),
    (_, from) => ({ from, type: 'custom', content: '{"type":3,"data":{"catalog":"ajmd","chartlet":"ajmd001"}}' }),
    () => ({ from: CHAT_PEER, type: 'tip', tip: '对方已开启免打扰' }),
  ];
  let minutesAgo = count * 3;
  return Array.from({ length: count }, (_, n) => {
    minutesAgo -= n % 7 === 0 ? 10 : 1;
    const from = n % 2 ? CLERK_IM : CHAT_PEER;
    const msg = n === count - 1 ? { from: CHAT_PEER, type: 'text', text: LAST_TEXT } : kinds[n % kinds.length](n, from);
    return { ...msg, minutesAgo: Math.max(0, minutesAgo) };
  });
}

/**
 * Gives the fixture clerk a conversation of `count` messages of mixed kinds with the bench's peer.
 * Before the service's IM state is first read: it seeds from the fixtures then.
 */
export function seedConversation(target: WebTarget, count = CHAT_MESSAGES): void {
  const state = target.service!.state;
  const im = state.fixtures.im;
  im.cards = [...(im.cards ?? []).filter((c: any) => c.account !== CHAT_PEER), { account: CHAT_PEER, nick: '陈医生' }];
  im.history[CLERK_IM] = { ...im.history[CLERK_IM], [CHAT_PEER]: mixedMessages(count) };
  delete state.data.im;
}

export interface ChatRun {
  /** From the open's start to the newest row drawn and in view, ms. */
  open: Times;
  /** From the newest page shown to the oldest row drawn, pulling older pages in at the top, ms. */
  back: number;
  /** From a live message's arrival to its row drawn and in view, with the full conversation shown, ms. */
  append: Times;
}

const LIVE = (n: number) => `实时消息${n}`;
// Several live messages a run, its figure their median: one message is one frame's luck.
const APPENDS = 5;
const APPEND_GAP_MS = 400;
const middle = (times: Times[]): Times => ({
  drawn: median(times.map(t => t.drawn)),
  inView: median(times.map(t => t.inView)),
});

/**
 * Scrolls back to the start from the page's side: the list to its top and an older page asked
 * for (`pull`), again once the shown count (`shown`) has grown, until the oldest row is drawn.
 * Gives the time that took.
 */
const scrollBack = (page: Page, pull: string, shown: string): Promise<number> =>
  page.evaluate(`(async () => {
    const first = ${JSON.stringify(FIRST_TEXT)};
    const xpath = '//*[contains(text(), ' + JSON.stringify(first) + ')]';
    const drawn = () => {
      const el = document.evaluate(xpath, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
      return Boolean(el && el.getBoundingClientRect().height > 0);
    };
    const frame = () => new Promise(r => requestAnimationFrame(r));
    const t0 = performance.now();
    let asked = -1;
    let askedAt = 0;
    while (!drawn()) {
      const count = ${shown};
      // A pull the list is not ready for (a page still on its way) is asked again.
      if (count > asked || performance.now() - askedAt > 500) {
        asked = count;
        askedAt = performance.now();
        ${pull};
      }
      if (performance.now() - t0 > 60000) throw new Error('the oldest row not drawn in 60 s');
      await frame();
    }
    return performance.now() - t0;
  })()`) as Promise<number>;

/** The app's list pulled at its top as the wheel pulls it. */
const APP_PULL = `(() => {
  const el = document.querySelector('[data-testid="chat-list"]');
  el.scrollTop = 0;
  el.dispatchEvent(new WheelEvent('wheel', { deltaY: -200 }));
})()`;

/** The app: the chat opened on the stack over the home tab, scrolled back through every older page, then a live message. */
export async function appChat(browser: Browser, app: WebTarget, n: number): Promise<ChatRun> {
  const context = await loggedInContext(browser, app);
  let page: Page | undefined;
  try {
    await context.addInitScript({ content: pageHelpers });
    page = await context.newPage();
    await page.goto(app.service!.url);
    await page.getByLabel('视频分诊', { exact: true }).first().waitFor();
    await page.waitForFunction(
      `(() => { const im = window.__qzIm && window.__qzIm(); return Boolean(im && im.account && im.sessionlist.length); })()`,
    );
    const open = await timedOpen(
      page,
      `window.__qzBench.navigate('chat', { account: ${JSON.stringify(CHAT_PEER)} })`,
      LAST_TEXT,
    );
    await page.waitForTimeout(500);
    const back = await scrollBack(page, APP_PULL, 'window.__qzIm().currentMsgs');
    await page.waitForFunction(`window.__qzIm().currentMsgs >= ${CHAT_MESSAGES}`, undefined, { timeout: 30_000 });
    // Down to the newest row as a clerk would scroll, every row on the way drawn and measured once.
    const list = page.getByTestId('chat-list');
    for (let i = 0; i < 200; i += 1) {
      await list.evaluate((el: any) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(50);
      const bottom = await list.evaluate((el: any) => el.scrollHeight - el.scrollTop - el.clientHeight);
      if (bottom < 2 && (await page.getByText(LAST_TEXT, { exact: true }).isVisible())) {
        break;
      }
    }
    await page.waitForTimeout(1000);
    const appends: Times[] = [];
    for (let k = 0; k < APPENDS; k += 1) {
      const text = LIVE(n * APPENDS + k);
      const drawn = page.evaluate(`window.__benchDrawn(${JSON.stringify(text)})`) as Promise<Times>;
      await fetch(`${app.service!.url}/__control/imSend`, {
        method: 'POST',
        body: JSON.stringify({ from: CHAT_PEER, to: CLERK_IM, text }),
      });
      const at = await drawn;
      const arrived = (await page.evaluate(`window.__benchArrived[${JSON.stringify(text)}]`)) as number | undefined;
      if (arrived === undefined) {
        throw new Error('conversation figures: the live message was drawn but never seen arriving');
      }
      appends.push(since(arrived, at));
      // Past the chat's own scroll to its end, before the next one comes.
      await page.waitForTimeout(APPEND_GAP_MS);
    }
    return { open, back, append: middle(appends) };
  } catch (error) {
    await page?.screenshot({ path: join(tmpdir(), 'bench-chat-app.png') });
    throw new Error(`the app's chat: ${String(error)} (screenshot bench-chat-app.png in the temporary folder)`);
  } finally {
    await context.close();
  }
}

const BASELINE_ROWS = '/bench/chatRows';

/**
 * The baseline's service answers its bare chat's rows a page at a time, as the app's history
 * comes: as many texts, the first and the last the same as the app's.
 */
export function serveBaselineRows(baseline: WebTarget, count = CHAT_MESSAGES): void {
  const rows = Array.from({ length: count }, (_, i) =>
    i === count - 1 ? LAST_TEXT : `第${i}条，血压记录发您看一下`,
  );
  baseline.service!.get(
    BASELINE_ROWS,
    ({ query }) => {
      const before = Math.min(count, Number(query.get('before') ?? count) || 0);
      const first = Math.max(0, before - PAGE);
      return ok({ first, texts: rows.slice(first, before) });
    },
    { auth: false },
  );
}

/** The baseline: its bare chat opened on its newest page, scrolled back to its first row, then a row appended. */
export async function baselineChat(browser: Browser, baseline: WebTarget, n: number): Promise<ChatRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({ content: pageHelpers });
    await context.addInitScript(url => {
      (globalThis as any).__benchChat = { url };
    }, `${baseline.service!.url}${BASELINE_ROWS}`);
    const page = await context.newPage();
    await page.goto(baseline.service!.url);
    await page.locator(baseline.firstScreen).waitFor();
    const open = await timedOpen(page, `window.__benchNavigate('Chat')`, LAST_TEXT);
    await page.waitForTimeout(500);
    const back = await scrollBack(page, 'window.__benchOlder()', 'window.__benchRows()');
    // Down to the newest row, every row on the way drawn, as on the app's side.
    await timedScroll(page, FIRST_TEXT, LAST_TEXT);
    await page.waitForTimeout(1000);
    const appends: Times[] = [];
    for (let k = 0; k < APPENDS; k += 1) {
      const text = LIVE(n * APPENDS + k);
      appends.push(await timedOpen(page, `window.__benchAppend(${JSON.stringify(text)})`, text));
      await page.waitForTimeout(APPEND_GAP_MS);
    }
    return { open, back, append: middle(appends) };
  } finally {
    await context.close();
  }
}
