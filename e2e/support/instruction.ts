import type { Page } from 'playwright-core';

import { e2eAddresses } from './env';

// The demo's "Wear your protective equipment": 5 steps, then "Protect your hearing" and two
// related instructions; the address the browser build shows for it at a step.

const PPE = {
  guideSlug: 'workplace-safety',
  topicSlug: 'protective-gear',
  instructionSlug: 'wear-ppe',
};

/** The address of the instruction at a step, with any slugs given in place of its own. */
export function ppeAddress(stepId: number, slugs: Partial<typeof PPE> = {}): string {
  const query = new URLSearchParams({ ...PPE, ...slugs, stepId: String(stepId) });
  return new URL(`/step?${query.toString()}`, e2eAddresses().appUrl).toString();
}

/** The caption of the arrow bar, such as "Step 2 of 5". */
export const caption = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/** The cover slide of the instruction on screen. */
export const cover = (page: Page) => page.locator('[data-cy="instruction-cover"]').first();

/** The header's back button of the screen in front. */
export const backButton = (page: Page) =>
  page.locator('[data-testid="back-button"]:visible').first();
