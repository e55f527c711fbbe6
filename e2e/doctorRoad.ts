import { afterEach, beforeEach } from 'node:test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  baseUrl,
  doctorAccount,
  browserForFile,
  phoneContext,
  storeSession,
  watchErrors,
  type StoredSession,
} from './browser';

/** The doctor test account's login on the service, as the app stores it, past the first-use guide. */
export async function doctorSession(): Promise<StoredSession> {
  const accounts = JSON.parse(readFileSync(join(__dirname, '../local-service/fixtures/accounts.json'), 'utf8'));
  const account = accounts.clerks.find((c: any) => c.userName === doctorAccount.name);
  const res = await fetch(`${baseUrl()}/userCenter/login/userAppLogin`, {
    method: 'POST',
    body: JSON.stringify({ userName: `2/${doctorAccount.name}`, userPassword: doctorAccount.password }),
  });
  const { result } = await res.json();
  return {
    access: result.accessToken,
    refresh: result.refreshToken,
    user: { ...result.commonUserBean, userGuidance: '2' },
    clerkMsg: account.clerkMsg,
  };
}

/** A phone context logged in as the doctor. */
export async function doctorContext(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await storeSession(context, await doctorSession());
  return context;
}

/**
 * A file's doctor: one browser for the file and, for each test, the service reset and a fresh phone
 * context logged in as the doctor, closed after the test. Read `context` inside a test.
 */
export function doctorForFile(): { readonly context: BrowserContext } {
  const browser = browserForFile();
  let context: BrowserContext | undefined;
  beforeEach(async () => {
    context = await doctorContext(browser);
  });
  afterEach(() => context?.close());
  return {
    get context() {
      if (!context) {
        throw new Error('the doctor context exists only inside a test');
      }
      return context;
    },
  };
}

/** Opens the app at a link (a route and its query), as the doctor reaches the hubs. */
export async function openDoctorLink(context: BrowserContext, link: string): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(`${baseUrl()}/${link}`);
  return { page, errors };
}

/** Opens a hub by its link and taps the card titled `card`. */
export async function openFromHub(
  context: BrowserContext,
  hub: 'AccurateTriageHome' | 'RetriageHome' | 'FamousDoctorHome',
  card: string,
): Promise<{ page: Page; errors: string[] }> {
  const opened = await openDoctorLink(context, hub);
  await opened.page.getByText(card, { exact: true }).last().click();
  return opened;
}
