import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { openAppPage, type AppPage } from './appPage';
import { launchBrowser } from './browser';
import { control } from './control';
import { describePage } from './failureReport';
import { signInToDemo } from './signIn';

export interface DemoSession {
  /** The page of a new context, signed in to the demo workspace. */
  signedIn(): Promise<Page>;
  /** The page of a new context (with the browser settings given) at the start of the app. */
  fresh(contextOptions?: BrowserContextOptions): Promise<Page>;
  /** The current page's errors and context. */
  current(): AppPage | undefined;
}

/**
 * One browser for the tests of a suite, a fresh context per test (made with `options`, such as
 * a phone's viewport) and a reset stand-in before each; call it inside `describe`.
 */
export function demoSession(options?: BrowserContextOptions): DemoSession {
  let browser: Browser;
  let app: AppPage | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await app?.close();
    await browser?.close();
  });
  beforeEach(() => control.reset());
  afterEach(async (context) => {
    // Node's runner says whether the test passed; its type declarations do not know it yet.
    const failed = 'passed' in context && context.passed === false;
    if (failed && app) console.error(`${context.name} failed on:\n${await describePage(app)}`);
  });

  const fresh = async (contextOptions?: BrowserContextOptions) => {
    await app?.close();
    app = await openAppPage(browser, '/', undefined, { ...options, ...contextOptions });
    return app.page;
  };
  return {
    fresh,
    signedIn: async () => {
      const page = await fresh();
      await signInToDemo(page);
      return page;
    },
    current: () => app,
  };
}

/** The browser context of the session's current page, to take it offline and back. */
export function contextOf(session: DemoSession): BrowserContext {
  const context = session.current()?.context;
  if (!context) throw new Error('No page is open');
  return context;
}
