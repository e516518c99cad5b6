import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { control, demoSession, e2eAddresses, visible, waitUntil } from '../support';

// Browsing the demo workspace as a signed-in user: 45 guides, three pages of 20.

const guideCards = (page: Page) => page.locator('[data-testid$="-guide"]');

/** Turns the mouse wheel over the guide list, as a user scrolls it. */
async function scrollGuides(page: Page) {
  const box = await page.getByTestId('online-guides-list').boundingBox();
  if (!box) throw new Error('The guide list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 600) / 2);
  await page.mouse.wheel(0, 4000);
}

describe('browsing screens', () => {
  const session = demoSession();
  const signedIn = session.signedIn;

  test('the explorer pages through every guide as it scrolls', async () => {
    const page = await signedIn();
    await guideCards(page).nth(19).waitFor();
    assert.equal(await guideCards(page).count(), 20);
    // Each scroll to the end loads the next page: wait for its first card before scrolling again.
    for (let shown = 20; shown < 45; shown = await guideCards(page).count()) {
      await scrollGuides(page);
      await guideCards(page).nth(shown).waitFor();
    }
    assert.equal(await guideCards(page).count(), 45);
  });

  test('a card opens its overview, whose topics fold and keep their state', async () => {
    const page = await signedIn();
    assert.equal(await page.getByTestId('back-button').count(), 0);
    await page.getByText('Workplace safety').first().click();
    await visible(page, 'guide-screen');
    await visible(page, 'back-button');
    const row = page.getByText('Wear your protective equipment');
    await page.getByText('Protective gear').click();
    await row.waitFor();
    await page.getByText('Protective gear').click();
    await row.waitFor({ state: 'hidden' });
    await page.getByText('Protective gear').click();
    await row.waitFor();

    await page.getByTestId('back-button').last().click();
    await visible(page, 'explorer-screen');
    await page.getByText('Workplace safety').first().click();
    await visible(page, 'guide-screen');
    await page.getByText('Wear your protective equipment').waitFor();
  });

  test('search finds guides, instructions and steps, and a tag narrows it', async () => {
    const page = await signedIn();
    assert.equal(await page.getByTestId('options').count(), 1);
    await page.getByTestId('search').first().click();
    const field = page.getByPlaceholder('Search in guides');
    await field.fill('helmet');
    await page
      .getByText(/^Put on your helmet/)
      .first()
      .waitFor();
    await field.fill('fire');
    await page.getByText('Use a fire extinguisher').first().waitFor();

    await field.fill('safety');
    await page.getByText('Workplace safety').last().waitFor();
    await page.getByText('safety', { exact: true }).last().click();
    const narrowed = async () =>
      (await control.log()).some(
        (entry) =>
          entry.operationName === 'Search' &&
          JSON.stringify((entry.variables as { tags?: unknown }).tags) === '["safety"]',
      );
    await waitUntil('a search narrowed to the tag reached the stand-in', narrowed);
    await page.getByText('Workplace safety').last().waitFor();

    await page.getByTestId('cancel-search').first().click();
    await visible(page, 'explorer-screen');
  });

  test('a workspace without guides shows its empty text', async () => {
    await control.setFlags({ isContentProtected: false });
    const page = await session.fresh();
    await page.getByTestId('northwind').click();
    await page.getByText('OPEN WORKSPACE').click();
    await page.getByText('There is no guide.').waitFor();
  });

  test('offline, the explorer shows its offline text', async () => {
    const page = await signedIn();
    await guideCards(page).first().waitFor();
    await session.current()?.context.setOffline(true);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await page
      .getByText(/offline/i)
      .first()
      .waitFor({ timeout: 20_000 });
  });

  test('a failing guide list shows its failure text', async () => {
    await control.fail({ operation: 'GuidesList', status: 500, count: 10 });
    const page = await signedIn();
    await page.getByText('Failed to load guides. Please try again.').waitFor();
  });

  test('a scanned code of the service asks before it opens; any other gets its dialog', async () => {
    const page = await signedIn();
    await page.getByTestId('options').last().click();
    await page.getByText('Scan QR Code').click();
    const feed = page.getByTestId('e2e-scan-input').last();
    await feed.fill('https://example.com/guide/workplace-safety');
    await feed.press('Enter');
    await page.getByText('This is not Dorvant property. Please scan a Dorvant code.').waitFor();
    await page.getByText('Scan again').click();

    // The field is read-only until the scanner takes codes again; filling waits for that.
    const link = `${e2eAddresses().apiUrl}/guide/workplace-safety`;
    await feed.fill(link);
    await feed.press('Enter');
    await page.getByText(`You are about to go to "${link}". Proceed?`).waitFor();
    await page.getByText('Yes', { exact: true }).click();
    await visible(page, 'guide-screen');
  });
});
