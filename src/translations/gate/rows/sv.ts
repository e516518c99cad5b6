/*
 * Gives the Swedish totals and plural categories, one special argument shape and three texts that
 * must name the product.
 */
import type { CatalogExpectation } from '../catalogExpectations';

/**
 * In `x_steps` the plural has `other` alone, so a count of 1 shows it too.
 */
export const row: CatalogExpectation = {
  code: 'sv',
  pullDate: '2022-08-17T13:41:58.781Z',
  translated: 142,
  translatedUsed: 74,
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'other', 1: 'one', 2: 'other', 5: 'other' },
  shapes: {
    x_steps: { stepCount: { kinds: ['number', 'plural'], branches: ['other'] } },
  },
  // The three sign-in texts that name the product in Swedish.
  texts: {
    formFieldPlaceholder_domainPassword: { includes: ['Dorvant'] },
    message_cantViewContent: { includes: ['Dorvant'] },
    pageTitle_domainLogin: { includes: ['Dorvant'] },
  },
};
