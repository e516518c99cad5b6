/*
 * Expects French to treat 0 as singular, so a zero count takes `one`.
 */
import type { CatalogExpectation } from '../catalogExpectations';

export const row: CatalogExpectation = {
  code: 'fr',
  pullDate: '2022-08-17T13:41:59.392Z',
  translated: 140,
  translatedUsed: 73,
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'one', 1: 'one', 2: 'other', 5: 'other' },
};
