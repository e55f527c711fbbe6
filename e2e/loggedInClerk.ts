import { afterEach } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  baseUrl,
  control,
  browserForFile,
  logInToHome,
  passedClerk,
  phoneContext,
  watchErrors,
  type Position,
} from './browser';

/**
 * The clerk logged in once through the login screen, for a file's tests: each test opens the app in a
 * new page of that context, where it starts on the stored session straight to the tabs. The tests
 * reset the service with `keepSessions`, so that the session stays valid.
 */
export class LoggedInClerk {
  private context?: BrowserContext;
  private pages: Page[] = [];

  constructor(
    private readonly options: Parameters<typeof phoneContext>[1],
    private readonly clerk = passedClerk,
  ) {}

  /** The login on a freshly reset service. */
  async logIn(browser: Browser): Promise<void> {
    await control('reset');
    this.context = await phoneContext(browser, this.options);
    const page = await this.context.newPage();
    // The login's report of this browser's push id swaps the token pair: wait until the new pair is stored.
    const reported = page.waitForResponse(r => new URL(r.url()).pathname === '/platform/login/pushLogout');
    await logInToHome(page, this.clerk);
    const { result } = await (await reported).json();
    await page.waitForFunction(
      token => (globalThis as any).localStorage.getItem('qzSecure:qz_access_token') === token,
      result.access_token,
    );
    await page.close();
  }

  /** A new page on the home tab, the browser standing at `position` when one is given. */
  async openHome(position?: Position): Promise<{ page: Page; errors: string[] }> {
    if (!this.context) {
      throw new Error("the clerk is not logged in: call logIn() in the file's before()");
    }
    if (position) {
      await this.context.setGeolocation(position);
    }
    const page = await this.context.newPage();
    this.pages.push(page);
    const errors = watchErrors(page);
    await page.goto(baseUrl());
    await page.getByText('岚启医疗', { exact: true }).waitFor();
    await page.getByTestId('qz-loading').waitFor({ state: 'detached' });
    return { page, errors };
  }

  /** Closes the pages opened since the last call: a page left open would answer the next test's pushes. */
  closePages(): Promise<unknown> {
    return Promise.all(this.pages.splice(0).map(p => p.close()));
  }
}

/**
 * A file's tests on one clerk logged in once: the file's browser, the login before the first test, the
 * service reset before each test with the session kept, and each test's pages closed after it.
 */
export function loggedInClerkForFile(options: Parameters<typeof phoneContext>[1]): LoggedInClerk {
  const clerk = new LoggedInClerk(options);
  browserForFile({ reset: 'keepSessions', onLaunch: browser => clerk.logIn(browser) });
  afterEach(() => clerk.closePages());
  return clerk;
}
