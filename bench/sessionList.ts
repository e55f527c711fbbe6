import type { Browser, BrowserContext, Page } from 'playwright-core';
import { pageHelpers, timedOpen, timedScroll, type Times } from './pageHelpers';
import { loggedInContext, type WebTarget } from './web';

/** The doctor account's IM account, whose message tab the figure opens. */
export const DOCTOR_IM = 'dr_zhang';
export const LISTED_SESSIONS = 500;
export const sessionText = (n: number) => `第${n}个会话的消息`;
const text = sessionText;

/**
 * Gives the doctor account `count` sessions, one patient each with a card and one message, the
 * newest first by their numbers. Before the service's IM state is first read: it seeds from the
 * fixtures then.
 */
export function seedSessions(target: WebTarget, count = LISTED_SESSIONS): void {
  const state = target.service!.state;
  const im = state.fixtures.im;
  const peers = Array.from({ length: count }, (_, i) => `pt_bench${i + 1}`);
  im.cards = [
    ...(im.cards ?? []).filter((c: any) => !peers.includes(c.account)),
    ...peers.map((account, i) => ({ account, nick: `患者${i + 1}`, custom: '{"type":"2"}' })),
  ];
  im.history[DOCTOR_IM] = {
    ...im.history[DOCTOR_IM],
    ...Object.fromEntries(
      peers.map((peer, i) => [peer, [{ from: peer, type: 'text', text: text(i + 1), minutesAgo: i + 1 }]]),
    ),
  };
  delete state.data.im;
}

/** The baseline's bare session list's rows: as many, with the same texts. */
const baselineRows = (count = LISTED_SESSIONS) =>
  Array.from({ length: count }, (_, i) => ({ nick: `患者${i + 1}`, text: text(i + 1) }));

export interface SessionListRun {
  /** From the tab's open to its first rows drawn and in view, ms. */
  open: Times;
  /** From the first scroll to the last row in view, scrolling to the end on every frame, ms. */
  scroll: number;
}

/** A page of the doctor's tabs, once the IM holds at least `sessions` sessions. */
export async function openDoctorTabs(context: BrowserContext, app: WebTarget, sessions: number): Promise<Page> {
  await context.addInitScript({ content: pageHelpers });
  const page = await context.newPage();
  await page.goto(app.service!.url);
  await page.getByRole('tab', { name: /消息/ }).waitFor();
  await page.waitForFunction(
    `(() => { const im = window.__qzIm && window.__qzIm(); return Boolean(im && im.sessionlist.length >= ${sessions}); })()`,
    undefined,
    { timeout: 30_000 },
  );
  return page;
}

/** The doctor's message tab over the home tab, then a scroll to its last session. */
export async function appSessionList(browser: Browser, app: WebTarget): Promise<SessionListRun> {
  const context = await loggedInContext(browser, app, 'doctor');
  try {
    const page = await openDoctorTabs(context, app, LISTED_SESSIONS);
    const open = await timedOpen(page, `window.__qzBench.navigate('DoctorPatientScreen')`, text(1));
    await page.waitForTimeout(500);
    const scroll = await timedScroll(page, text(1), text(LISTED_SESSIONS));
    return { open, scroll };
  } finally {
    await context.close();
  }
}

/** The baseline's bare session list of the same rows in memory, opened as a tab, then scrolled to its end. */
export async function baselineSessionList(browser: Browser, baseline: WebTarget): Promise<SessionListRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({ content: pageHelpers });
    await context.addInitScript(rows => {
      (globalThis as any).__benchSessions = { rows };
    }, baselineRows());
    const page = await context.newPage();
    await page.goto(baseline.service!.url);
    await page.locator(baseline.firstScreen).waitFor();
    await page.evaluate('window.__benchPreload()');
    const open = await timedOpen(page, `window.__benchNavigate('Sessions')`, text(1));
    await page.waitForTimeout(500);
    const scroll = await timedScroll(page, text(1), text(LISTED_SESSIONS));
    return { open, scroll };
  } finally {
    await context.close();
  }
}
