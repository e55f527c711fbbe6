import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';
import { startLocalService, type LocalService } from '../local-service';
import { clerkSession, doctorAccount, storeSession, type StoredSession } from '../e2e/browser';

const root = join(__dirname, '..');

/** One of the two web builds the browser figures compare. */
export interface WebTarget {
  name: 'app' | 'baseline';
  config: string;
  outDir: string;
  /** What on the first screen shows that it is there. */
  firstScreen: string;
  service?: LocalService;
  /** Storage of a profile that has been through the first-run guide. */
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>;
}

export const targets = (): WebTarget[] => [
  {
    name: 'app',
    config: 'web/vite.config.mts',
    outDir: join(root, 'dist', 'web'),
    firstScreen: 'input[placeholder="用户名/手机号"]',
  },
  {
    name: 'baseline',
    config: 'bench/baseline/vite.config.mts',
    outDir: join(root, 'dist', 'bench-baseline'),
    firstScreen: '[data-testid="baseline-first"]',
  },
];

/** The production build, with the same tool and flags for both. */
export function build(target: WebTarget): void {
  const vite = join(root, 'node_modules', '.bin', 'vite');
  const result = spawnSync(vite, ['build', '--config', target.config, '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (result.status !== 0) {
    throw new Error(`${target.name}: build failed`);
  }
}

export async function serve(target: WebTarget): Promise<string> {
  target.service = await startLocalService({ staticDir: target.outDir });
  return target.service.url;
}

// Marks the moment the first screen's element is in the page and laid out, on the frame after it
// appears, in milliseconds from the navigation's start. A string, not a function: tsx's compiled
// functions call a naming helper that the page does not have.
const watchFirstScreen = (selector: string): string => `(() => {
  const selector = ${JSON.stringify(selector)};
  const seen = () => {
    const el = document.querySelector(selector);
    return Boolean(el && el.getClientRects().length > 0);
  };
  const observer = new MutationObserver(() => {
    if (window.__firstScreenAt === undefined && seen()) {
      window.__firstScreenAt = null;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__firstScreenAt = performance.now();
      });
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();`;

export interface FirstLoad {
  /** Navigation start to the first screen shown, ms. */
  ms: number;
  /** Paths of the build's script files requested before the first screen showed. */
  scripts: string[];
}

/** One cold open in a fresh context (no cache, nothing stored but what `storageState` holds). */
export async function openCold(browser: Browser, target: WebTarget): Promise<FirstLoad> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState: target.storageState,
  });
  try {
    await context.addInitScript({ content: watchFirstScreen(target.firstScreen) });
    const page = await context.newPage();
    await page.goto(target.service!.url);
    await page.waitForFunction(() => typeof (globalThis as any).__firstScreenAt === 'number', undefined, {
      timeout: 30_000,
    });
    return await page.evaluate(() => {
      const at = (globalThis as any).__firstScreenAt as number;
      const scripts = performance
        .getEntriesByType('resource')
        .filter(e => e.startTime <= at && new URL(e.name).pathname.endsWith('.js'))
        .map(e => new URL(e.name).pathname);
      return { ms: at, scripts };
    });
  } finally {
    await context.close();
  }
}

/** Gzip size of the listed build files; paths the build did not make (the settings script) are left out. */
export function gzipBytes(target: WebTarget, paths: string[]): number {
  let total = 0;
  for (const path of new Set(paths)) {
    let text: Buffer;
    try {
      text = readFileSync(join(target.outDir, path));
    } catch {
      continue;
    }
    total += gzipSync(text, { level: 9 }).length;
  }
  return total;
}

/** A profile that has seen the app's first-run guide, so a cold open goes to the login. */
export async function pastGuide(browser: Browser, target: WebTarget): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(target.service!.url);
    await page.getByTestId('guide-pager').evaluate((el: any) => {
      el.scrollLeft = el.scrollWidth;
    });
    await page.getByRole('button', { name: '立即体验' }).click();
    await page.locator(target.firstScreen).waitFor();
    target.storageState = await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

/** The fixture clerk's login on the target's service: tokens and the user record. */
export const clerkLogin = (target: WebTarget): Promise<StoredSession> => clerkSession(target.service!.url);

/**
 * A context whose app starts logged in as the fixture clerk (or the doctor account), past the
 * first-run guide: its stores hold what a login saves.
 */
export async function loggedInContext(
  browser: Browser,
  target: WebTarget,
  as: 'clerk' | 'doctor' = 'clerk',
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const url = target.service!.url;
  await storeSession(context, as === 'doctor' ? await clerkSession(url, doctorAccount) : await clerkLogin(target));
  return context;
}
