import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { blockingAxeFindings, demoSession, visible, type DemoSession } from '../support';

// Axe over the screens where people find guides, at phone size: the guide list online and
// offline, a guide's overview, search with and without results, and the QR code scanner.

const PHONE = { width: 390, height: 844 };

const guideCards = (page: Page) => page.locator('[data-testid$="-guide"]');

async function search(page: Page, term: string) {
  await page.getByTestId('search').first().click();
  await page.getByPlaceholder('Search in guides').fill(term);
}

interface ScreenCase {
  name: string;
  /** Brings a page signed in to the demo workspace to the screen and waits until it is drawn. */
  reach(page: Page, session: DemoSession): Promise<void>;
}

const screens: ScreenCase[] = [
  {
    name: 'the guide list',
    reach: (page) => guideCards(page).first().waitFor(),
  },
  {
    name: 'the guide list offline',
    reach: async (page, session) => {
      await guideCards(page).first().waitFor();
      await session.current()?.context.setOffline(true);
      await page.evaluate(() => window.dispatchEvent(new Event('offline')));
      await page
        .getByText(/You are offline/)
        .first()
        .waitFor();
    },
  },
  {
    name: 'a guide’s overview',
    reach: async (page) => {
      await page.getByText('Workplace safety').first().click();
      await visible(page, 'guide-screen');
      // One topic unfolded, so that its instruction rows are checked too.
      await page.getByText('Protective gear').click();
      await page.getByText('Wear your protective equipment').waitFor();
    },
  },
  {
    name: 'search with results and tags',
    reach: async (page) => {
      await search(page, 'safety');
      await page.getByText('safety', { exact: true }).last().waitFor();
      await page.getByText('Workplace safety').last().waitFor();
    },
  },
  {
    name: 'search without results',
    reach: async (page) => {
      await search(page, 'xylophone');
      await page.getByText('No search results for "xylophone"').waitFor();
    },
  },
  {
    name: 'the QR code scanner',
    reach: async (page) => {
      await page.getByTestId('options').last().click();
      await page.getByText('Scan QR Code').click();
      await visible(page, 'QR-screen');
      await page.getByTestId('e2e-scan-input').last().waitFor({ state: 'attached' });
    },
  },
];

describe('accessibility of the guide screens', () => {
  const session = demoSession({ viewport: PHONE });

  for (const screen of screens) {
    test(`${screen.name} has no critical or serious axe findings`, async () => {
      const page = await session.signedIn();
      await screen.reach(page, session);
      assert.deepEqual(await blockingAxeFindings(page), []);
    });
  }
});
