import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  blockingAxeFindings,
  closeMandatoryHint,
  cover,
  demoSession,
  instructionAddress,
  ppeAddress,
  visible,
} from '../support';

// The steps screen and the layers over it at phone size: axe finds nothing critical or serious,
// and the keyboard never reaches what lies out of sight or under a layer.

const PHONE = { width: 390, height: 844 };
// "Verify the isolation": three checks, the summary on slide 4.
const VERIFY = {
  guideSlug: 'lockout-tagout',
  topicSlug: 'isolate-the-machine',
  instructionSlug: 'verify-isolation',
};
// More presses than the screen has stops, so that the focus goes round at least once.
const TAB_PRESSES = 40;

const zoom = (page: Page) => page.getByRole('dialog', { name: 'Enlarged picture' });
const overview = (page: Page) => page.getByTestId('steps-overview').last();

/** The first step of "Wear your protective equipment": a picture, hints, the mandatory one shut. */
async function atFirstStep(page: Page) {
  await page.goto(ppeAddress(1));
  await closeMandatoryHint(page);
}

async function withOverview(page: Page) {
  await atFirstStep(page);
  await page.getByTestId('overview').last().click();
  await overview(page).waitFor();
}

async function withZoom(page: Page) {
  await atFirstStep(page);
  await page.getByRole('button', { name: /^Put on/ }).click();
  await zoom(page).waitFor();
}

interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
}

const screens: Screen[] = [
  {
    name: 'the cover slide',
    open: async (page) => {
      await page.goto(ppeAddress(0));
      await cover(page).waitFor();
    },
  },
  { name: 'a step with a picture and hints', open: atFirstStep },
  {
    name: 'the open hint panel',
    open: async (page) => {
      await atFirstStep(page);
      await page.getByRole('button', { name: 'Tip', exact: true }).click();
      await page.getByRole('region', { name: 'Tip', exact: true }).waitFor();
    },
  },
  { name: 'the open steps overview', open: withOverview },
  { name: 'the media zoom', open: withZoom },
  {
    name: 'the sign-off card',
    open: async (page) => {
      await page.goto(ppeAddress(6));
      await page.getByTestId('sign-off-card').first().waitFor();
    },
  },
  {
    name: 'the last slide with the next instruction',
    open: async (page) => {
      await page.goto(ppeAddress(7));
      await page.getByText('Go to this next instruction').last().waitFor();
    },
  },
  {
    name: 'the checklist summary',
    open: async (page) => {
      await page.goto(instructionAddress(VERIFY, 4));
      await page.getByTestId('checklist-summary').first().waitFor();
    },
  },
  {
    name: 'the checklist comment screen',
    open: async (page) => {
      await page.goto(instructionAddress(VERIFY, 1));
      await page.getByRole('button', { name: 'Add feedback' }).click();
      await page.getByText('Add feedback', { exact: true }).waitFor();
    },
  },
];

/** Where the focus is after each of `presses` Tab presses, as `describe` reads it. */
async function tabStops<T>(page: Page, presses: number, describe: () => T): Promise<T[]> {
  const stops: T[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(await page.evaluate(describe));
  }
  return stops;
}

/** The Tab key stopped at least once where it should and never where it must not. */
function assertStops(stops: string[], { reached, never }: { reached: string; never: string }) {
  assert.ok(stops.includes(reached), `the Tab key reaches ${reached}`);
  assert.deepEqual(
    stops.filter((stop) => stop === never),
    [],
    `the Tab key never reaches ${never}`,
  );
}

describe('accessibility of the steps screen', () => {
  const session = demoSession({ viewport: PHONE });

  for (const screen of screens) {
    test(`${screen.name}: no critical or serious axe findings`, async () => {
      const page = await session.signedIn();
      await screen.open(page);
      assert.deepEqual(await blockingAxeFindings(page), []);
    });
  }

  test('the open steps overview keeps the Tab key inside it and the header', async () => {
    const page = await session.signedIn();
    await withOverview(page);
    const stops = await tabStops(page, TAB_PRESSES, () => {
      const focused = document.activeElement;
      if (!focused || focused === document.body) return 'page';
      if (focused.closest('[data-testid="steps-overview"]')) return 'overview';
      // The swiper and its slides lie in the content beneath the overview.
      if (focused.closest('[data-testid="instruction-overview"]')) return 'beneath';
      return 'header';
    });
    assertStops(stops, { reached: 'overview', never: 'beneath' });
  });

  test('with the overview closed the Tab key never reaches a slide out of sight', async () => {
    const page = await session.signedIn();
    await atFirstStep(page);
    // The slides drawn beside the one on screen, marked before any focus can scroll the list.
    const outOfSight = await page.evaluate((width) => {
      const slides = Array.from(document.querySelectorAll('[data-testid="swiper-slide"]'));
      const hidden = slides.filter((slide) => {
        const { left, right } = slide.getBoundingClientRect();
        return right <= 0 || left >= width;
      });
      hidden.forEach((slide) => slide.setAttribute('data-out-of-sight', ''));
      return hidden.length;
    }, PHONE.width);
    assert.ok(outOfSight > 0, 'slides beside the one on screen are drawn');

    const stops = await tabStops(page, TAB_PRESSES, () => {
      const focused = document.activeElement;
      if (focused?.closest('[data-out-of-sight]')) return 'out of sight';
      return focused?.closest('[data-testid="swiper-slide"]') ? 'slide on screen' : 'elsewhere';
    });
    assertStops(stops, { reached: 'slide on screen', never: 'out of sight' });
  });

  test('the media zoom is a dialog that its close button and the Escape key close', async () => {
    const page = await session.signedIn();
    await withZoom(page);
    await zoom(page).getByRole('img', { name: 'Enlarged picture' }).waitFor();
    await page.keyboard.press('Escape');
    await zoom(page).waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: /^Put on/ }).click();
    await zoom(page).getByRole('button', { name: 'Close' }).click();
    await zoom(page).waitFor({ state: 'hidden' });
    await visible(page, 'instruction-screen');
  });
});
