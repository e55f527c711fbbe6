import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

/** Chromium from CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) {
        return candidate;
      }
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

const isRoot = process.getuid?.() === 0;

/** What every browser test runs as: a phone's screen, pixel ratio, mobile viewport and touch. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

/** The one desktop case (e2e/desktopLaunch.e2e.ts): pass it to `newPage`/`newContext` over the phone defaults. */
export const desktop = {
  viewport: { width: 1280, height: 720 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
} as const;

/**
 * The browser of the browser tests. Its `newContext` and `newPage` start from `phone` (a test's own
 * options go over it), and every tap of a locator first checks that the page fits the screen (see
 * `assertFitsScreen`). `plain` gives Chromium as it is, for the benchmarks; `jsFlags` go to V8 as they
 * are, e.g. to turn its compilers off.
 */
export async function launchBrowser({
  jsFlags = [],
  plain = false,
}: { jsFlags?: string[]; plain?: boolean } = {}): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Chromium refuses to start its sandbox as root; everyone else keeps it.
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      ...(jsFlags.length > 0 ? [`--js-flags=${jsFlags.join(' ')}`] : []),
    ],
  });
  if (!plain) {
    // `newPage` goes through `newContext`, so both start as the phone.
    const newContext = browser.newContext.bind(browser);
    browser.newContext = options => newContext({ ...phone, ...options });
    await checkTapsFitScreen(browser);
  }
  return browser;
}

/**
 * A file's browser: launched before its first test, closed after its last, and before each test the
 * local service reset (`reset: 'keepSessions'` keeps the logins, `reset: false` leaves the service
 * to the tests). What the file sets up on the browser before its tests goes in `onLaunch`: a file's
 * top-level `before` hooks start together, so a second one would not find the browser yet. Call at
 * the top of the file; the browser it hands back is the launched one from then on.
 */
export function browserForFile({
  reset = true,
  onLaunch,
}: { reset?: boolean | 'keepSessions'; onLaunch?: (browser: Browser) => Promise<unknown> } = {}): Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
    await onLaunch?.(browser);
  });
  after(() => browser?.close());
  if (reset) {
    beforeEach(() => control('reset', reset === 'keepSessions' ? { keepSessions: true } : {}));
  }
  // Stands for the browser from the start, so that the file's own hooks and tests use it as one.
  return new Proxy({} as Browser, {
    get(_, name) {
      if (!browser) {
        throw new Error("the file's browser starts in before()");
      }
      const value = (browser as any)[name];
      return typeof value === 'function' ? value.bind(browser) : value;
    },
  });
}

type Tapper = (this: Locator, ...args: any[]) => Promise<unknown>;
const tapMethods = ['click', 'tap', 'dblclick', 'check', 'fill'] as const;
let tapsChecked = false;

/** Wraps the locator's taps (in this process) so that each one checks the screen first. */
async function checkTapsFitScreen(browser: Browser): Promise<void> {
  if (tapsChecked) {
    return;
  }
  tapsChecked = true;
  // Locator's class is only reachable through an instance.
  const context = await browser.newContext();
  const page = await context.newPage();
  const proto = Object.getPrototypeOf(page.locator('body')) as Record<string, Tapper>;
  await context.close();
  for (const name of tapMethods) {
    const tap = proto[name];
    proto[name] = async function (this: Locator, ...args: any[]) {
      await assertFitsScreen(this.page(), this);
      return tap.apply(this, args);
    };
  }
}

/**
 * The page's own measure of the screen, and of one element once it has stopped moving. (No named
 * functions inside: it runs in the page, where the names tsx would wrap them with do not exist.)
 */
async function measureScreen(el: any): Promise<string | null> {
  // Page code: the DOM's names come from the page, not from this file's (DOM-less) types.
  const win = globalThis as any;
  const doc = win.document.documentElement;
  const { innerWidth: w, innerHeight: h } = win;
  if (doc.scrollHeight > h + 1 || doc.scrollWidth > w + 1 || win.scrollY !== 0 || win.scrollX !== 0) {
    return `the page is ${doc.scrollWidth}×${doc.scrollHeight} px (scrolled to ${win.scrollY}) on a ${w}×${h} px screen`;
  }
  if (!el) {
    return null;
  }
  // A screen or a sheet slides in, sometimes after a pause: judge where the element comes to rest,
  // waiting for it while it is off the screen.
  let r = el.getBoundingClientRect();
  let still = 0;
  let x = 0;
  let y = 0;
  let inside = false;
  for (let frame = 0; frame < 300; frame++) {
    await new Promise(next => win.requestAnimationFrame(next));
    const now = el.getBoundingClientRect();
    const same = now.width > 0 && ['left', 'top', 'width', 'height'].every(k => now[k] === r[k]);
    still = same ? still + 1 : 0;
    r = now;
    x = r.left + r.width / 2;
    y = r.top + r.height / 2;
    inside = x >= 0 && x <= w && y >= 0 && y <= h;
    if ((still >= 2 && inside) || still >= 30) {
      break;
    }
  }
  if (still < 2 || inside) {
    return null;
  }
  // Off the screen is fine inside a list the user scrolls.
  for (let up = el.parentElement; up; up = up.parentElement) {
    const style = win.getComputedStyle(up);
    const scrolls = /auto|scroll/.test(style.overflowY + style.overflowX);
    if (scrolls && (up.scrollHeight > up.clientHeight || up.scrollWidth > up.clientWidth)) {
      return null;
    }
  }
  return `its centre (${Math.round(x)}, ${Math.round(y)}) is outside the ${w}×${h} px screen`;
}

/**
 * Fails unless the page fits the screen: the document no taller and no wider than the viewport and not
 * scrolled, and each of `targets` (the first element it matches, once it shows) inside the viewport or
 * inside a list the user can scroll it into. Every tap of a locator runs it first; call it yourself on a
 * screen the test only looks at.
 */
export async function assertFitsScreen(page: Page, ...targets: Locator[]): Promise<void> {
  // A page that was just resized (a rotation) gets a moment to follow.
  let fault = await page.evaluate(measureScreen, null);
  for (let wait = 0; fault && wait < 20; wait++) {
    await page.waitForTimeout(100);
    fault = await page.evaluate(measureScreen, null);
  }
  if (fault) {
    throw new Error(`Does not fit the screen: ${fault}`);
  }
  for (const target of targets) {
    // A target that never shows is the tap's own time-out to report.
    const outside = await target
      .first()
      .evaluate(measureScreen, undefined, { timeout: 10000 })
      .catch((error: Error) => (/Timeout|closed|detached/i.test(error.message) ? null : Promise.reject(error)));
    if (outside) {
      throw new Error(`Does not fit the screen: ${target} — ${outside}`);
    }
  }
}

export type Position = { latitude: number; longitude: number };

/** A phone context; with `position` the browser reports it and the app may read it. */
export function phoneContext(
  browser: Browser,
  { position, permissions = [] }: { position?: Position; permissions?: string[] } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    ...phone,
    ...(position ? { geolocation: position, permissions: ['geolocation', ...permissions] } : { permissions }),
  });
}

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) {
    throw new Error('E2E_BASE_URL is not set: run the browser tests through `npm run e2e`');
  }
  return url;
};

/** Calls the local service's control API. */
export async function control(action: string, args: unknown = {}): Promise<any> {
  const res = await fetch(`${baseUrl()}/__control/${action}`, { method: 'POST', body: JSON.stringify(args) });
  return res.json();
}

/** How long a poll reads (ms), and how long it waits between two reads. */
export interface PollTimes {
  timeout?: number;
  every?: number;
}

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** Reads until `check` holds, for up to five seconds unless told; fails with `what` and the last value read. */
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => boolean,
  what: string,
  { timeout = 5000, every = 100 }: PollTimes = {},
): Promise<T> {
  let value = await read();
  for (let i = 0; i < timeout / every && !check(value); i += 1) {
    await pause(every);
    value = await read();
  }
  assert.ok(check(value), `${what}: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Reads for `ms` and fails with `what` as soon as `check` no longer holds: for what must not happen,
 * such as a second request after a double tap or a late answer that should be dropped.
 */
export async function holdsFor<T>(
  ms: number,
  read: () => Promise<T>,
  check: (value: T) => boolean,
  what: string,
): Promise<T> {
  const end = Date.now() + ms;
  let value = await read();
  assert.ok(check(value), `${what}: ${JSON.stringify(value)}`);
  while (Date.now() < end) {
    await pause(Math.min(100, Math.max(0, end - Date.now())));
    value = await read();
    assert.ok(check(value), `${what}: ${JSON.stringify(value)}`);
  }
  return value;
}

/** Waits until the app's loading overlay is gone. */
export const overlayGone = (page: Page) => page.getByTestId('qz-loading').waitFor({ state: 'detached' });

/** Waits for a message (a toast or a dialog's text), then for the overlay to go; fails naming `label`. */
export async function seeMessage(page: Page, message: string, label: string): Promise<void> {
  await page
    .getByText(message, { exact: true })
    .first()
    .waitFor({ timeout: 5000 })
    .catch(() => {
      throw new Error(`${label}: no "${message}"`);
    });
  await overlayGone(page);
}

/** Collects what the page logs as an error, and uncaught exceptions. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', msg => {
    if (msg.type() === 'error') {
      errors.push(msg.text());
    }
  });
  page.on('pageerror', error => errors.push(String(error)));
  return errors;
}

/** A fresh profile starts with the first-run guide: page to its end and take its button to the login. */
export async function passGuide(page: Page): Promise<void> {
  await page.getByTestId('guide-pager').evaluate((el: any) => {
    el.scrollLeft = el.scrollWidth;
  });
  await page.getByRole('button', { name: '立即体验' }).click();
}

/** A JSON request straight to the local service, outside the page. */
export async function servicePost(path: string, body: unknown): Promise<any> {
  const res = await fetch(`${baseUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** Marks the clerk's home-tab first-use guide as seen, through the service, so a test starts past it. */
export async function markGuideSeen(clerk: { name: string; password: string }): Promise<void> {
  const login = await servicePost('/userCenter/login/userAppLogin', {
    userName: `2/${clerk.name}`,
    userPassword: clerk.password,
  });
  const token = encodeURIComponent(login.result.accessToken);
  const answer = await servicePost(`/userCenter/login/updateUserGuidance?access_token=${token}`, {
    clientId: login.result.commonUserBean.clientId,
    userId: login.result.commonUserBean.id,
  });
  if (answer.returnCode !== 'true') {
    throw new Error(`the guide could not be marked as seen: ${answer.returnMessage}`);
  }
}

/** The local service's passed clerk, the dev test account of the settings. */
export const passedClerk = { name: '13920475038', password: 'kestrel4590' };

/** The local service's doctor test account: passed, its user record carries `drId` and the doctor fields. */
export const doctorAccount = { name: '13920475042', password: 'egret3916' };

/** What a login leaves in the app's stores. */
export interface StoredSession {
  access: string;
  refresh: string;
  user: Record<string, any>;
  clerkMsg: unknown;
}

/** A login on a service (the passed clerk's unless told), as the app stores it, with the home tab's first-use guide seen. */
export async function clerkSession(
  serviceUrl: string = baseUrl(),
  account: { name: string; password: string } = passedClerk,
): Promise<StoredSession> {
  const accounts = JSON.parse(readFileSync(join(__dirname, '../local-service/fixtures/accounts.json'), 'utf8'));
  const clerk = accounts.clerks.find((c: any) => c.userName === account.name);
  const res = await fetch(`${serviceUrl}/userCenter/login/userAppLogin`, {
    method: 'POST',
    body: JSON.stringify({ userName: `2/${account.name}`, userPassword: account.password }),
  });
  const { result } = await res.json();
  return {
    access: result.accessToken,
    refresh: result.refreshToken,
    user: { ...result.commonUserBean, userGuidance: '2' },
    clerkMsg: clerk.clerkMsg,
  };
}

/** Puts a session in a context's stores, past the first-run guide, so that its pages start logged in. */
export async function storeSession(context: BrowserContext, session: StoredSession): Promise<void> {
  await context.addInitScript(({ access, refresh, user, clerkMsg }) => {
    const store = (globalThis as any).localStorage;
    store.setItem('qzSecure:qz_access_token', access);
    store.setItem('qzSecure:qz_refresh_token', refresh);
    store.setItem('QzStorageisFirst', '1');
    store.setItem('QzStorageloginUser', JSON.stringify(user));
    store.setItem('QzStoragek_clerkMsg', JSON.stringify(clerkMsg));
  }, session);
}

/** From the login screen: the password login of a clerk, ending on the tabs. */
export async function logInToTabs(page: Page, clerk = passedClerk): Promise<void> {
  await page.getByPlaceholder('用户名/手机号').fill(clerk.name);
  await page.getByPlaceholder('请输入密码').fill(clerk.password);
  await page.getByTestId('login-button').click();
  await page.getByRole('tab').first().waitFor();
}

/** A fresh profile to the home tab: the clerk's first-use guide marked seen, the launch guide, the login, the tab's loads. */
export async function logInToHome(page: Page, clerk = passedClerk): Promise<void> {
  await markGuideSeen(clerk);
  await page.goto(baseUrl());
  await passGuide(page);
  await logInToTabs(page, clerk);
  await page.getByText('岚启医疗', { exact: true }).waitFor();
  await page.getByTestId('qz-loading').waitFor({ state: 'detached' });
}
