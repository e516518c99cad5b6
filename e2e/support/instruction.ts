import type { Page } from 'playwright-core';

import { e2eAddresses } from './env';
import { visible } from './signIn';

// The demo's "Wear your protective equipment": 5 steps, then "Protect your hearing" and two
// related instructions; the address the browser build shows for it at a step.

const PPE: InstructionSlugs = {
  guideSlug: 'workplace-safety',
  topicSlug: 'protective-gear',
  instructionSlug: 'wear-ppe',
};

export interface InstructionSlugs {
  guideSlug: string;
  topicSlug: string;
  instructionSlug: string;
}

/** The address of an instruction at a slide. */
export function instructionAddress(slugs: InstructionSlugs, stepId: number): string {
  const query = new URLSearchParams({ ...slugs, stepId: String(stepId) });
  return new URL(`/step?${query.toString()}`, e2eAddresses().appUrl).toString();
}

/** The address of the instruction at a step, with any slugs given in place of its own. */
export function ppeAddress(stepId: number, slugs: Partial<InstructionSlugs> = {}): string {
  return instructionAddress({ ...PPE, ...slugs }, stepId);
}

/** The caption of the arrow bar, such as "Step 2 of 5". */
export const caption = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/** The cover slide of the instruction on screen. */
export const cover = (page: Page) => page.locator('[data-cy="instruction-cover"]').first();

/** The header's back button of the screen in front. */
export const backButton = (page: Page) =>
  page.locator('[data-testid="back-button"]:visible').first();

// The address names the slide the carousel has settled on: each move waits for it, as a person
// waits for the slide to come to rest before tapping again.
/** The slide the address names: the carousel has settled on it. */
const shownSlide = (address: URL | string) => new URL(address).searchParams.get('stepId');
/** Moves one slide on with the forward arrow and waits until the carousel is at rest. */
export const next = async (page: Page) => {
  const from = shownSlide(page.url());
  await page.getByTestId('step-arrow-right').last().click();
  await page.waitForURL((address) => shownSlide(address) !== from);
  await carouselAtRest(page, Number(shownSlide(page.url())));
};

/**
 * Waits until the steps carousel stands on the page of the slide and has not moved for five
 * frames. The address names the slide as soon as the move starts, and the list may take a few
 * frames to begin scrolling: standing still on the page left does not count.
 */
async function carouselAtRest(page: Page, slide: number) {
  await page.waitForFunction(
    (target) => {
      const probe = window as unknown as { restProbe?: { left: number; frames: number } };
      const list = Array.from(document.querySelectorAll<HTMLElement>('div')).find(
        (element) =>
          element.clientWidth > 0 &&
          element.scrollWidth > element.clientWidth &&
          getComputedStyle(element).scrollSnapType.startsWith('x') &&
          element.getBoundingClientRect().left === 0,
      );
      if (!list) return false;
      const left = list.scrollLeft;
      const last = probe.restProbe;
      probe.restProbe = { left, frames: last && last.left === left ? last.frames + 1 : 0 };
      return left === target * list.clientWidth && probe.restProbe.frames >= 5;
    },
    slide,
    { polling: 'raf' },
  );
}
const mandatoryHint = 'Never enter the hall without a helmet: loads are lifted overhead.';

export async function closeMandatoryHint(page: Page) {
  await page.getByText(mandatoryHint).first().waitFor();
  await page.getByTestId('hint-panel-close').last().click();
  await page.getByText(mandatoryHint).first().waitFor({ state: 'hidden' });
}

/** Opens "Wear your protective equipment" from the guide list, as a person would. */
export async function openPpe(page: Page) {
  await page.getByText('Workplace safety').first().click();
  await visible(page, 'guide-screen');
  await page.getByText('Protective gear').click();
  await page.getByText('Wear your protective equipment').last().click();
  await cover(page).waitFor();
}
