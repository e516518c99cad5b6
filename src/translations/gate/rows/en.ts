/*
 * Gives the English source catalog its own expectations, with nothing counted as translated.
 */
import type { CatalogExpectation } from '../catalogExpectations';

export const row: CatalogExpectation = {
  code: 'en',
  pullDate: '2022-08-17T13:41:58.391Z',
  translated: 0,
  translatedUsed: 0,
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'other', 1: 'one', 2: 'other', 5: 'other' },
};
