import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { timedOpen } from './pageHelpers';
import { DOCTOR_IM, openDoctorTabs, sessionText } from './sessionList';
import { loggedInContext, type WebTarget } from './web';

export interface BrowserBurst {
  messages: number;
  sessions: number;
  /** Sessions messaged, and those the manager holds with their last message sent. */
  messaged: number;
  upToDate: number;
  /** Whether the last message sent is drawn (else bench-burst.png in the temp folder). */
  topShown: boolean;
  /** Session list commits, the frames they fell in, and the most in one frame. */
  draws: number;
  frames: number;
  drawsInAFrame: number;
  /** The longest task the browser reported over the burst (0: none over 50 ms), ms. */
  longestTask: number;
  /** From the first message sent to the last one drawn, ms. */
  ms: number;
}

const BURST_MARK = '突发消息';

/** The service's answer to a peer's send: the message as it stored it. */
interface StoredAs {
  from: string;
  text: string;
  idServer: string;
}
const burstText = (n: number) => `${BURST_MARK}${n}`;
const storedOrder = (m: StoredAs): number => {
  const order = Number(/(\d+)$/.exec(String(m.idServer))?.[1]);
  if (!Number.isFinite(order)) {
    throw new Error(`the service answered a send without its server id: ${JSON.stringify(m)}`);
  }
  return order;
};

/**
 * Counts the session list's commits per frame that draw burst messages (a batch of mutations
 * inside the list is one commit) and the browser's long tasks. A string, for the reason bench/list.ts gives.
 */
const watchBurst = (first: string) => `(() => {
  const xpath = '//*[contains(text(), ' + JSON.stringify(${JSON.stringify(first)}) + ')]';
  let list = document.evaluate(xpath, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  while (list && !(list.scrollHeight > list.clientHeight && /auto|scroll/.test(getComputedStyle(list).overflowY))) {
    list = list.parentElement;
  }
  if (!list) throw new Error('no session list on the page');
  let frame = 0;
  const step = () => { frame += 1; requestAnimationFrame(step); };
  requestAnimationFrame(step);
  const perFrame = new Map();
  const watch = { draws: 0, perFrame, longest: 0, lastDraw: 0 };
  // A commit that brings a burst message's text counts as a draw of the list; the list's own
  // bookkeeping commits (cells measured, windows moved) do not.
  const brings = r => (r.type === 'characterData' ? String(r.target.data) : [...r.addedNodes].map(n => n.textContent).join(''))
    .indexOf(${JSON.stringify(BURST_MARK)}) >= 0;
  new MutationObserver(records => {
    if (!records.some(brings)) return;
    watch.draws += 1;
    watch.lastDraw = performance.now();
    perFrame.set(frame, (perFrame.get(frame) || 0) + 1);
  }).observe(list, { subtree: true, childList: true, characterData: true });
  new PerformanceObserver(entries => {
    for (const e of entries.getEntries()) watch.longest = Math.max(watch.longest, e.duration);
  }).observe({ type: 'longtask' });
  window.__benchBurst = watch;
})()`;

/**
 * The doctor's session list open while `messages` messages from `sessions` of its patients come
 * in within `ms`, sent from the service's side as the peers send them.
 */
export async function appBurst(
  browser: Browser,
  app: WebTarget,
  { messages, sessions, ms }: { messages: number; sessions: number; ms: number },
): Promise<BrowserBurst> {
  const context = await loggedInContext(browser, app, 'doctor');
  try {
    const page = await openDoctorTabs(context, app, sessions);
    await timedOpen(page, `window.__qzBench.navigate('DoctorPatientScreen')`, sessionText(1));
    await page.waitForTimeout(1000);
    await page.evaluate(watchBurst(sessionText(1)));
    const t0 = (await page.evaluate('performance.now()')) as number;
    const started = Date.now();
    const sends: Array<Promise<StoredAs>> = [];
    for (let n = 0; n < messages; n += 1) {
      const due = started + (n / messages) * ms;
      const wait = due - Date.now();
      if (wait > 0) {
        await new Promise(done => setTimeout(done, wait));
      }
      const from = `pt_bench${((n * 37) % sessions) + 1}`;
      sends.push(
        fetch(`${app.service!.url}/__control/imSend`, {
          method: 'POST',
          body: JSON.stringify({ from, to: DOCTOR_IM, text: burstText(n) }),
        }).then(r => r.json() as Promise<StoredAs>),
      );
    }
    // The sends overlap, so on a busy machine the service can take them in another order than they
    // left: what each session must show is what the service stored last for it (by its server id),
    // not the last one sent.
    const stored = (await Promise.all(sends)).sort((a, b) => storedOrder(a) - storedOrder(b));
    const last = new Map(stored.map(m => [m.from, m.text]));
    const lastText = stored[stored.length - 1].text;
    // Any drawn element with the last text (the stack keeps screens below drawn too); a list that
    // never shows it is a figure missed, not a broken harness.
    const lastDrawn = await page
      .waitForFunction(
        `(() => {
          const found = document.evaluate('//*[text()=' + JSON.stringify(${JSON.stringify(lastText)}) + ']', document, null,
            XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
          for (let i = 0; i < found.snapshotLength; i += 1) {
            if (found.snapshotItem(i).getBoundingClientRect().height > 0) return true;
          }
          return false;
        })()`,
        undefined,
        { timeout: 30_000 },
      )
      .then(
        () => true,
        async () => {
          await page.screenshot({ path: join(tmpdir(), 'bench-burst.png') });
          return false;
        },
      );
    await page.waitForTimeout(500);
    const state = (await page.evaluate(`(() => {
      const w = window.__benchBurst;
      return {
        draws: w.draws,
        frames: w.perFrame.size,
        drawsInAFrame: Math.max(0, ...w.perFrame.values()),
        longest: w.longest,
        lastDraw: w.lastDraw,
        held: window.__qzIm().sessionlist.map(s => [s.to, s.lastText]),
      };
    })()`)) as {
      draws: number;
      frames: number;
      drawsInAFrame: number;
      longest: number;
      lastDraw: number;
      held: Array<[string, string]>;
    };
    const held = new Map(state.held);
    const upToDate = [...last].filter(([from, text]) => held.get(from) === text).length;
    return {
      messages,
      sessions,
      messaged: last.size,
      upToDate,
      // Not necessarily at the top: messages of the same millisecond keep the list's order.
      topShown: lastDrawn,
      draws: state.draws,
      frames: state.frames,
      drawsInAFrame: state.drawsInAFrame,
      longestTask: state.longest,
      ms: state.lastDraw - t0,
    };
  } finally {
    await context.close();
  }
}
