import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseUrl, doctorAccount, phoneContext, storeSession, watchErrors, type StoredSession } from './browser';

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

/** A phone context logged in as the doctor, whose pages may open a screen by its route. */
export async function doctorContext(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await storeSession(context, await doctorSession());
  await context.addInitScript(() => {
    (globalThis as any).__qzE2e = {};
  });
  return context;
}

/** Opens the app on the doctor's tabs and then the route; `ready` is a text the screen shows. */
export async function openDoctorScreen(
  context: BrowserContext,
  route: string,
  params?: object,
): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(baseUrl());
  await page.getByRole('tab').first().waitFor();
  await navigateIn(page, route, params);
  return { page, errors };
}

/** Opens a route in an open page of the app. */
export async function navigateIn(page: Page, route: string, params?: object): Promise<void> {
  await page.waitForFunction(([name, p]) => (globalThis as any).__qzE2e.navigate?.(name, p) === true, [
    route,
    params,
  ] as const);
}
