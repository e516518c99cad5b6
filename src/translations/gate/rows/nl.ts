/*
 * Gives the Dutch totals and plural categories; only a count of 1 takes `one`.
 */
import type { CatalogExpectation } from '../catalogExpectations';

export const row: CatalogExpectation = {
  code: 'nl',
  pullDate: '2022-08-17T13:41:59.180Z',
  translated: 143,
  translatedUsed: 77,
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'other', 1: 'one', 2: 'other', 5: 'other' },
};
