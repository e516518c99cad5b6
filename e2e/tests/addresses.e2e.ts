import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  backButton,
  caption,
  control,
  cover,
  demoSession,
  e2eAddresses,
  ppeAddress,
  testBuildReachability,
  visible,
} from '../support';

// The browser's address of an instruction, the states of the steps screen that show no
// instruction, and the way back from them.

async function leavesForTheGuides(page: Page) {
  await backButton(page).click();
  await visible(page, 'explorer-screen');
}

describe('addresses of the steps screen', () => {
  const session = demoSession();

  test('the address of an instruction opens it at its step, over the guides', async () => {
    const page = await session.signedIn();
    await page.goto(ppeAddress(3));
    await caption(page, 'Step 3 of 5').waitFor();
    await page.getByText('Choose cut-resistant gloves for sheet metal.').first().waitFor();
    await leavesForTheGuides(page);
  });

  test('the address of a guide opens it over the guides', async () => {
    const page = await session.signedIn();
    await page.goto(new URL('/guide?guideSlug=workplace-safety', e2eAddresses().appUrl).toString());
    await visible(page, 'guide-screen');
    await page.getByText('Protective gear').waitFor();
    await leavesForTheGuides(page);
  });

  test('the address follows a swipe, and a reload reopens the instruction at that step', async () => {
    const page = await session.signedIn();
    await page.goto(ppeAddress(3));
    await caption(page, 'Step 3 of 5').waitFor();
    // The wheel over the step's picture, as a swipe on a trackpad.
    const picture = page
      .getByTestId('step-card')
      .filter({ hasText: 'Choose cut-resistant gloves for sheet metal.' })
      .getByTestId('step-card-media');
    const box = await picture.boundingBox();
    if (!box) throw new Error('The step is not on screen');
    // A page's width: the list snaps back from less than half of one.
    const pageWidth = page.viewportSize()?.width ?? box.width;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(pageWidth, 0);
    await caption(page, 'Step 4 of 5').waitFor();
    await page.waitForURL(/[?&]stepId=4(&|$)/);

    await page.reload();
    await caption(page, 'Step 4 of 5').waitFor();
    assert.match(page.url(), /[?&]stepId=4(&|$)/);
    await leavesForTheGuides(page);
  });

  test('a reload on the cover reopens the cover', async () => {
    const page = await session.signedIn();
    await page.getByText('Workplace safety').first().click();
    await page.getByText('Protective gear').click();
    await page.getByText('Wear your protective equipment').last().click();
    await cover(page).waitFor();
    await page.reload();
    await cover(page).waitFor();
    await caption(page, '5 steps').waitFor();
  });

  for (const { name, prepare, address, text } of [
    {
      name: 'an instruction that does not exist',
      prepare: async () => undefined,
      address: ppeAddress(0, { instructionSlug: 'gone' }),
      text: 'This link is not valid',
    },
    {
      name: 'a guide title that fails to load',
      prepare: () =>
        control.fail({
          operation: 'GuideTitle',
          graphqlErrorCode: 'INTERNAL_SERVER_ERROR',
          count: 10,
        }),
      address: ppeAddress(2),
      text: 'Failed to load instruction. Please try again.',
    },
  ]) {
    test(`the address of ${name} shows its state with a way back to the guides`, async () => {
      const page = await session.signedIn();
      await prepare();
      await page.goto(address);
      await page.getByText(text).first().waitFor();
      await leavesForTheGuides(page);
    });
  }

  test('an instruction opened offline leaves its offline notice once the device is online', async () => {
    const page = await session.signedIn();
    const context = session.current()?.context;
    if (!context) throw new Error('No page is open');
    await page.getByText('Workplace safety').first().click();
    await visible(page, 'guide-screen');
    await page.getByText('Protective gear').click();
    const row = page.getByText('Wear your protective equipment').last();
    await row.waitFor();

    await context.setOffline(true);
    await row.click();
    await page
      .getByText(/^You're offline now and this guide is not installed/)
      .first()
      .waitFor();

    await context.setOffline(false);
    // Sooner than the next reachability probe would find the device online again.
    await cover(page).waitFor({ timeout: testBuildReachability.intervalMs });
    await caption(page, '5 steps').waitFor();
  });
});
