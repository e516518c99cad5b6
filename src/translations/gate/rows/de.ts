/*
 * States the totals and plural forms expected of the German catalog; the empty shape means
 * `relatedInstructions` takes no argument.
 */
import type { CatalogExpectation } from '../catalogExpectations';

export const row: CatalogExpectation = {
  code: 'de',
  pullDate: '2022-08-17T13:41:59.612Z',
  translated: 137,
  translatedUsed: 71,
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'other', 1: 'one', 2: 'other', 5: 'other' },
  // A fixed phrase, whatever the count.
  shapes: { relatedInstructions: {} },
};
