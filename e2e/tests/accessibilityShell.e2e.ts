import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  blockingAxeFindings,
  demoSession,
  e2eAddresses,
  pickWorkspace,
  signInAsAda,
  visible,
} from '../support';

// Axe over the screens a person meets before and around the guides (the workspace picker, the
// ways to sign in, the password screens) and over the header menu with its submenus, at phone
// size; and the keyboard around the open menu in the browser build.

const PHONE = { width: 390, height: 844 };

const appAddress = (path: string) => new URL(path, e2eAddresses().appUrl).toString();

const menuDialog = (page: Page) => page.getByRole('dialog');

async function openMenu(page: Page) {
  await page.getByTestId('options').last().click();
  await menuDialog(page).waitFor();
}

async function openGuide(page: Page) {
  await page.getByText('Workplace safety').first().click();
  await visible(page, 'guide-screen');
}

/** Picks the demo workspace and the way of signing in whose button has this test id. */
async function openSignIn(page: Page, optionTestId: string, fieldTestId: string) {
  await pickWorkspace(page, 'demo');
  await page.getByTestId(optionTestId).click();
  await visible(page, fieldTestId);
}

interface ScreenCase {
  name: string;
  /** Brings a fresh page to the screen and waits until it is drawn. */
  reach(page: Page): Promise<void>;
  /** The browser tab's title, after the app's name. */
  title: string;
}

const screens: ScreenCase[] = [
  {
    name: 'the workspace picker',
    title: 'Switch Workspace',
    reach: (page) => visible(page, 'platform-select-screen'),
  },
  {
    name: 'the sign-in options',
    title: 'Sign in to your workspace',
    reach: async (page) => {
      await pickWorkspace(page, 'demo');
      await visible(page, 'login-option-email-password-button');
    },
  },
  {
    name: 'the workspace-password sign-in',
    title: 'Sign in to your workspace',
    reach: (page) => openSignIn(page, 'login-option-workspace-password-button', 'password-input'),
  },
  {
    name: 'the e-mail sign-in',
    title: 'Sign in to your workspace',
    reach: (page) => openSignIn(page, 'login-option-email-password-button', 'email-input'),
  },
  {
    name: 'the dialog of a forgotten workspace password',
    title: 'Sign in to your workspace',
    reach: async (page) => {
      await pickWorkspace(page, 'acme');
      await page.getByText('Forgot your password?').click();
      await page.getByRole('alertdialog', { name: 'Forgot workspace password' }).waitFor();
    },
  },
  {
    name: 'the reset-password request',
    title: 'Reset your password',
    reach: async (page) => {
      await page.goto(appAddress('/requestResetPassword'));
      await visible(page, 'request-reset-password-screen');
    },
  },
  {
    name: 'the reset-password request once sent',
    title: 'Reset your password',
    reach: async (page) => {
      await page.goto(appAddress('/requestResetPassword'));
      await page.getByTestId('email-input').fill('ada.lindqvist@example.com');
      await page.getByTestId('send-reset-link-button').click();
      // The confirmation has slid in and shows fully.
      await page.waitForFunction(() => {
        let node = document.querySelector('[data-testid="send-reset-link-confirmation"]');
        if (!node || node.closest('[inert]')) return false;
        for (; node; node = node.parentElement) {
          if (getComputedStyle(node).opacity !== '1') return false;
        }
        return true;
      });
    },
  },
  {
    name: 'the reset-password screen of a link',
    title: 'Reset your password',
    reach: async (page) => {
      await page.goto(appAddress('/resetPassword?token=demo-reset-valid'));
      await visible(page, 'new-password-input');
    },
  },
  {
    name: 'the password change',
    title: 'Change your password',
    reach: async (page) => {
      await signInAsAda(page);
      await openMenu(page);
      await page.getByTestId('menu-password').click();
      await visible(page, 'current-password-input');
    },
  },
  {
    name: 'the guide list with the header menu open',
    title: 'All Guides',
    reach: async (page) => {
      await signInAsAda(page);
      await openMenu(page);
    },
  },
  {
    name: 'the languages submenu',
    title: 'All Guides',
    reach: async (page) => {
      await signInAsAda(page);
      await openMenu(page);
      await menuDialog(page).getByText('Languages').click();
      await menuDialog(page).getByText('English').waitFor();
    },
  },
  {
    name: 'the sort submenu',
    title: 'All Guides',
    reach: async (page) => {
      await signInAsAda(page);
      await page.getByTestId('sortBy').last().click();
      await menuDialog(page).getByText('Guide title').waitFor();
    },
  },
  {
    name: 'the feedback submenu',
    title: 'guide',
    reach: async (page) => {
      await signInAsAda(page);
      await openGuide(page);
      await page.locator('[data-testid="feedback"]:visible').first().click();
      await menuDialog(page).getByTestId('feedback-input').waitFor();
    },
  },
];

/** The test id of the element that has the keyboard focus, or its tag where it has none. */
const focusedElement = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('data-testid') ?? element?.tagName ?? null;
  });

describe('accessibility of the app shell', () => {
  const session = demoSession({ viewport: PHONE });

  for (const screen of screens) {
    test(`axe finds nothing blocking on ${screen.name}`, async () => {
      const page = await session.fresh();
      await screen.reach(page);
      assert.deepEqual(await blockingAxeFindings(page), []);
      assert.equal(await page.title(), `Dorvant | ${screen.title}`);
    });
  }

  test('Tab stays inside the open menu; Escape closes it and gives focus back to its button', async () => {
    const page = await session.fresh();
    await signInAsAda(page);
    const menuButton = page.getByTestId('options').last();
    await menuButton.focus();
    await menuButton.press('Enter');
    const dialog = menuDialog(page);
    await dialog.waitFor();

    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press('Tab');
      const inside = await dialog.evaluate((node) => node.contains(document.activeElement));
      assert.ok(inside, `focus left the menu after ${press + 1} presses of Tab`);
    }

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await focusedElement(page), 'options');
  });
});
