import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { e2eAddresses } from './env';

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page, in order. */
  pageErrors: Error[];
  /** Texts of the console messages of type error, in order. */
  consoleErrors: string[];
  close(): Promise<void>;
}

/**
 * Opens the browser build at `path` in a new context (its own storage, made with `options`)
 * and records its errors; `prepare` can set the context up (routes, init scripts) before the
 * page loads.
 */
export async function openAppPage(
  browser: Browser,
  path = '/',
  prepare?: (context: BrowserContext) => Promise<void>,
  options?: BrowserContextOptions,
): Promise<AppPage> {
  const context = await browser.newContext(options);
  await prepare?.(context);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.goto(new URL(path, e2eAddresses().appUrl).toString());
  return { page, context, pageErrors, consoleErrors, close: () => context.close() };
}
