import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { demoSession, visible } from '../support';

// Languages the demo lists that have no catalog of their own yet: the app carries on in English.

/** The app is past the splash view and draws the given screen. */
async function drawsScreen(page: Page, testId: string) {
  await visible(page, testId);
  assert.equal(await page.getByTestId('splash-view').count(), 0);
}

describe('languages without a catalog', () => {
  const session = demoSession();

  for (const language of ['Deutsch', 'Nederlands']) {
    test(`choosing ${language} in the menu keeps the app in English, also after a reload`, async () => {
      const page = await session.signedIn();
      await page.getByTestId('options').last().click();
      await page.getByText('Languages').click();
      await page.getByText(language, { exact: true }).click();
      await drawsScreen(page, 'explorer-screen');
      await page.getByText('All Guides').first().waitFor();

      await page.reload();
      await drawsScreen(page, 'explorer-screen');
      await page.getByText('All Guides').first().waitFor();
      assert.deepEqual(session.current()?.pageErrors, []);
    });
  }

  for (const locale of ['de-DE', 'fr-FR']) {
    test(`a first start in a browser set to ${locale} reaches the workspace picker`, async () => {
      const page = await session.fresh({ locale });
      await drawsScreen(page, 'platform-select-screen');
      await page.getByText('Welcome to Dorvant Demo!').waitFor();
      assert.deepEqual(session.current()?.pageErrors, []);
    });
  }
});
