import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  caption,
  closeMandatoryHint,
  control,
  cover,
  demoSession,
  next,
  openPpe,
  visible,
} from '../support';

// The steps screen of "Wear your protective equipment": 5 steps, a mandatory hint on the first,
// a picture on the first, links in the last, "Protect your hearing" after it.

/** Lets the page handle what it was given and draw once more. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

describe('instruction viewer', () => {
  const session = demoSession();
  const signedIn = session.signedIn;

  test('a row opens the cover; the arrows move step by step; the mandatory hint opens by itself', async () => {
    const page = await signedIn();
    await openPpe(page);
    await next(page);
    await caption(page, 'Step 1 of 5').waitFor();
    await page
      .getByText('Never enter the hall without a helmet', { exact: false })
      .first()
      .waitFor();
    await closeMandatoryHint(page);
    await next(page);
    await caption(page, 'Step 2 of 5').waitFor();
    assert.deepEqual(session.current()?.pageErrors, []);
  });

  test('a swipe moves to the next slide', async () => {
    const page = await signedIn();
    await openPpe(page);
    const box = await cover(page).boundingBox();
    if (!box) throw new Error('The cover is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await caption(page, 'Step 1 of 5').waitFor();
  });

  test('a hint opens its panel when its button is tapped', async () => {
    const page = await signedIn();
    await openPpe(page);
    await next(page);
    await closeMandatoryHint(page);
    await page.locator('[data-testid="hint-button-demo-icon-tip"]:visible').first().click();
    await page.getByText('Adjust the strap so that two fingers fit under it.').first().waitFor();
  });

  test('a picture opens the zoom, which closes again', async () => {
    const page = await signedIn();
    await openPpe(page);
    await next(page);
    await closeMandatoryHint(page);
    await page.locator('[data-testid="step-card-media"]:visible').first().click();
    await visible(page, 'media-zoom');
    await page.getByTestId('media-zoom-close').last().click();
    await page.getByTestId('media-zoom').waitFor({ state: 'hidden' });
  });

  test('the steps overview opens a chosen step', async () => {
    const page = await signedIn();
    await openPpe(page);
    await next(page);
    await closeMandatoryHint(page);
    await page.getByTestId('overview').last().click();
    await page.getByText('Choose cut-resistant gloves for sheet metal.').last().click();
    await caption(page, 'Step 3 of 5').waitFor();
  });

  test('back from the steps overview returns to the visited step', async () => {
    const page = await signedIn();
    await openPpe(page);
    await next(page);
    await closeMandatoryHint(page);
    await next(page);
    await caption(page, 'Step 2 of 5').waitFor();
    await page.getByTestId('overview').last().click();
    await page.getByText('Choose cut-resistant gloves for sheet metal.').last().waitFor();
    await page.getByTestId('back-button').last().click();
    await caption(page, 'Step 2 of 5').waitFor();
    await visible(page, 'instruction-screen');
  });

  test('the last slide leads to the next instruction; a javascript: link does nothing', async () => {
    const page = await signedIn();
    await openPpe(page);
    await next(page);
    await closeMandatoryHint(page);
    for (const shown of ['Step 2 of 5', 'Step 3 of 5', 'Step 4 of 5', 'Step 5 of 5']) {
      await next(page);
      await caption(page, shown).waitFor();
    }
    // The link leads nowhere: the page stays on this instruction (which slide it shows is the
    // carousel's own business).
    const shownInstruction = (address: string) => {
      const { pathname, searchParams } = new URL(address);
      return `${pathname} ${searchParams.get('instructionSlug')}`;
    };
    const before = shownInstruction(page.url());
    await page.getByText('this one').last().click();
    await drawn(page);
    assert.equal(shownInstruction(page.url()), before);
    assert.deepEqual(session.current()?.pageErrors, []);

    // The sign-off question stands between the last step and the next instruction.
    await next(page);
    await caption(page, 'Sign-off').waitFor();
    await next(page);
    await page.getByText('Go to this next instruction').last().waitFor();
    await page.getByText('Protect your hearing').last().waitFor();
  });

  test('an instruction that is gone shows the invalid-link text', async () => {
    const page = await signedIn();
    await page.getByText('Workplace safety').first().click();
    await page.getByText('Protective gear').click();
    await page.getByText('Wear your protective equipment').last().waitFor();
    await control.withdraw('g-safety');
    await page.getByText('Wear your protective equipment').last().click();
    await page.getByText('This link is not valid').last().waitFor();
  });

  test('a failing guide title shows the failure text', async () => {
    await control.fail({
      operation: 'GuideTitle',
      graphqlErrorCode: 'INTERNAL_SERVER_ERROR',
      count: 10,
    });
    const page = await signedIn();
    await page.getByText('Workplace safety').first().click();
    await page.getByText('Protective gear').click();
    await page.getByText('Wear your protective equipment').last().click();
    await page.getByText('Failed to load instruction. Please try again.').waitFor();
  });
});
