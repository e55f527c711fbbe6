import type { Browser, Page } from 'playwright-core';
import { clerkLogin, loggedInContext, type WebTarget } from './web';

export const LIST_PATH = '/triage/triageInfo/searchTriageListForDrug';
const ROW_TEXT = /^分诊号: /;

/**
 * Watches the page for list answers and drawn rows. An answer's time is its resource timing's
 * `responseEnd` (last byte in); a row is drawn once its number's text is in the document and laid
 * out: the mutation observer runs right after React's commit, forces layout, and notes how many
 * distinct row numbers have been drawn so far. Both clocks are the page's own `performance.now()`.
 * A string, not a function: tsx's compiled functions call a naming helper the page does not have.
 */
const watchList = `(() => {
  const path = ${JSON.stringify(LIST_PATH)};
  const answers = [];
  const drawn = [];
  const seen = new Set();
  performance.setResourceTimingBufferSize(100000);
  new PerformanceObserver(list => {
    for (const e of list.getEntries()) {
      if (new URL(e.name).pathname === path) answers.push({ start: e.startTime, end: e.responseEnd });
    }
  }).observe({ type: 'resource', buffered: true });
  const numbers = /分诊号: (\\S+)/g;
  new MutationObserver(records => {
    const before = seen.size;
    let added;
    for (const r of records) {
      for (const node of r.addedNodes) {
        const text = node.textContent;
        if (!text || text.indexOf('分诊号') < 0) continue;
        for (const m of text.matchAll(numbers)) seen.add(m[1]);
        added = node;
      }
    }
    if (seen.size > before) {
      if (added.nodeType === 1) added.getBoundingClientRect(); else document.body.getBoundingClientRect();
      drawn.push({ rows: seen.size, at: performance.now() });
    }
  }).observe(document, { subtree: true, childList: true });
  window.__benchListWatch = { answers, drawn };
})();`;

export interface ListRun {
  /** Per page, its answer to its rows drawn, ms. */
  perPage: number[];
  pages: number;
  /** Row elements in the document once the list has ended. */
  rowsAtEnd: number;
  /** The page's frame interval once the list has ended, ms (median of a second of frames). */
  frameMs?: number;
}

/**
 * The median time between animation frames over `frames` frames: what one frame takes on this
 * machine now. A string, for the reason `watchList` is one.
 */
const frameInterval = (page: Page, frames = 60): Promise<number> =>
  page.evaluate(`new Promise(done => {
    const gaps = [];
    let last = 0;
    const step = at => {
      if (last) gaps.push(at - last);
      last = at;
      if (gaps.length < ${frames}) return requestAnimationFrame(step);
      gaps.sort((a, b) => a - b);
      done(gaps[Math.floor(gaps.length / 2)]);
    };
    requestAnimationFrame(step);
  })`);

/** Scrolls the list at `selector` to its end, page by page, and reads each page's answer-to-drawn time. */
async function scrollToEnd(page: Page, selector: string, maxPages: number): Promise<ListRun> {
  const list = page.locator(selector);
  await page.getByText(ROW_TEXT).first().waitFor({ timeout: 30_000 });
  const drawnRows = () =>
    page.evaluate(() => {
      const w = (globalThis as any).__benchListWatch;
      return w.drawn.length ? w.drawn[w.drawn.length - 1].rows : 0;
    });
  // Until a scroll to the end draws nothing more: the list has ended.
  for (let scrolls = 0; scrolls < maxPages; scrolls += 1) {
    const before = await drawnRows();
    await list.evaluate((el: any) => {
      el.scrollTop = el.scrollHeight;
    });
    const grew = await page
      .waitForFunction(n => (globalThis as any).__benchListWatch.drawn.at(-1)?.rows > n, before, { timeout: 3000 })
      .then(
        () => true,
        () => false,
      );
    if (!grew) {
      break;
    }
    // Let the frame after the rows go by before the next scroll.
    await page.evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  const { answers, drawn } = await page.evaluate(() => {
    const w = (globalThis as any).__benchListWatch;
    return { answers: w.answers, drawn: w.drawn };
  });
  const sorted = [...answers].sort((a: any, b: any) => a.start - b.start);
  const pages = Math.ceil((drawn.at(-1)?.rows ?? 0) / 10);
  const perPage: number[] = [];
  for (let k = 1; k <= pages; k += 1) {
    const answer = sorted[k - 1];
    const shown = drawn.find((d: any) => d.rows >= k * 10);
    if (answer && shown) {
      perPage.push(shown.at - answer.end);
    }
  }
  const rowsAtEnd = await page.getByText(ROW_TEXT).count();
  return { perPage, pages, rowsAtEnd };
}

/** The app's triage list, from the query tab, scrolled to its end. */
export async function appList(browser: Browser, app: WebTarget, maxPages: number): Promise<ListRun> {
  const context = await loggedInContext(browser, app);
  try {
    await context.addInitScript({ content: watchList });
    const page = await context.newPage();
    await page.goto(app.service!.url);
    await page.getByRole('tab', { name: /查询/ }).click();
    await page.getByRole('button', { name: '视频导诊' }).click();
    return await scrollToEnd(page, '[data-testid="triage-list"]', maxPages);
  } finally {
    await context.close();
  }
}

/** The baseline's bare list, appending the same pages from its own service. */
export async function baselineList(browser: Browser, baseline: WebTarget, maxPages: number): Promise<ListRun> {
  const login = await clerkLogin(baseline);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({ content: watchList });
    await context.addInitScript(
      ({ url, token, drugstoreId }) => {
        (globalThis as any).__benchList = { url, token, body: { drugstoreId } };
      },
      { url: `${baseline.service!.url}${LIST_PATH}`, token: login.access, drugstoreId: login.user.drugstoreId },
    );
    const page = await context.newPage();
    await page.goto(baseline.service!.url);
    await page.getByRole('tab', { name: 'List' }).click();
    const run = await scrollToEnd(page, '[data-testid="baseline-list"]', maxPages);
    return { ...run, frameMs: await frameInterval(page) };
  } finally {
    await context.close();
  }
}
