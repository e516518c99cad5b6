import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Browser, BrowserContext } from 'playwright-core';

import {
  control,
  launchBrowser,
  openAppPage,
  pickWorkspace,
  signInAsAda,
  visible,
  type AppPage,
} from '../support';

// The app shell as a new user meets it on the demo platform: several workspaces, content
// protected, demo (workspace password and e-mail), acme (workspace password), northwind (e-mail).

describe('app shell', () => {
  let browser: Browser;
  let app: AppPage | undefined;

  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => control.reset());

  const open = async (path = '/', prepare?: (context: BrowserContext) => Promise<void>) => {
    await app?.close();
    app = await openAppPage(browser, path, prepare);
    return app.page;
  };
  after(() => app?.close());

  test('first start shows the picker; the protected workspace asks for its password', async () => {
    const page = await open();
    await visible(page, 'platform-select-screen');
    await page.getByText('Welcome to Dorvant Demo!').waitFor();
    for (const slug of ['demo', 'acme', 'northwind']) await visible(page, slug);

    await pickWorkspace(page, 'demo');
    await page.getByTestId('login-option-workspace-password-button').click();
    await page.getByTestId('password-input').fill('not-the-password');
    await page.getByTestId('login-button').click();
    await page.getByText('Wrong workspace password.').waitFor();

    await page.getByTestId('password-input').fill('demo-workspace-pass');
    await page.getByTestId('login-button').click();
    await visible(page, 'explorer-screen');
    assert.equal(await page.getByTestId('header-title').last().textContent(), 'Demo Workspace');
    assert.deepEqual(app?.pageErrors, []);
  });

  test('a workspace with one way to sign in opens that way directly', async () => {
    const page = await open();
    await pickWorkspace(page, 'acme');
    await visible(page, 'password-input');
    assert.equal(await page.getByTestId('login-option-email-password-button').count(), 0);
  });

  test('on an open platform a picked workspace goes straight to its guides', async () => {
    await control.setFlags({ isContentProtected: false });
    const page = await open();
    await pickWorkspace(page, 'acme');
    await visible(page, 'explorer-screen');
    assert.equal(await page.getByTestId('header-title').last().textContent(), 'Acme Assembly');
  });

  test('an offline first start with nothing stored still starts', async () => {
    const page = await open('/', async (context) => {
      await context.route(/api\.localhost/, (route) => route.abort('internetdisconnected'));
      await context.addInitScript(() => {
        Object.defineProperty(window.navigator, 'onLine', { get: () => false });
      });
    });
    // The build's own workspace list stands in for the server's.
    await visible(page, 'platform-select-screen');
    await visible(page, 'demo');
  });

  test('a screen that throws shows the error screen, whose button restarts the app', async () => {
    const page = await open('/?e2e-draw-fault');
    await page.getByText('Oops! Something went wrong').waitFor();
    await page.getByText('RESTART APP').click();
    await visible(page, 'platform-select-screen');
  });

  test('a dialog shows in the browser build', async () => {
    const page = await open();
    await pickWorkspace(page, 'acme');
    await page.getByText('Forgot your password?').click();
    await page.getByText('Contact your workspace admin for your workspace password.').waitFor();
    await page.getByText('Return to sign in').click();
    await page
      .getByText('Contact your workspace admin for your workspace password.')
      .waitFor({ state: 'hidden' });
  });

  test('a toast shows in the browser build', async () => {
    // Ada belongs to demo and acme, not to northwind.
    const page = await open();
    await signInAsAda(page);
    await page.getByTestId('options').last().click();
    await page.getByTestId('switch-space-option').click();
    await pickWorkspace(page, 'northwind');
    await page.getByText("You don't have access to this workspace.").waitFor();
    await visible(page, 'email-input');
  });
});
