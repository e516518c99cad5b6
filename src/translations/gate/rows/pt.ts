/*
 * Gives the Portuguese totals and plural categories; 0 takes `one`, just as 1 does.
 */
import type { CatalogExpectation } from '../catalogExpectations';

export const row: CatalogExpectation = {
  code: 'pt',
  pullDate: '2022-08-17T13:41:58.593Z',
  translated: 142,
  translatedUsed: 75,
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'one', 1: 'one', 2: 'other', 5: 'other' },
};
