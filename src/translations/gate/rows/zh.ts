import type { CatalogExpectation } from '../catalogExpectations';

export const row: CatalogExpectation = {
  code: 'zh',
  pullDate: '2022-08-17T13:41:58.974Z',
  translated: 141,
  translatedUsed: 73,
  // Chinese has only "other"; the texts keep a "one" branch that is never taken.
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'other', 1: 'other', 2: 'other', 5: 'other' },
};
