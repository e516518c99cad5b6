import { Platform } from 'react-native';

import { boldWeightNumber, boldWeightString, cardShadowStyles } from './styleTokens';

// The browser test environment has no matchMedia, which the animation library reads on load.
jest.mock('react-native-reanimated', () => {
  const browser = globalThis as { window?: { matchMedia?: unknown } };
  if (browser.window && typeof browser.window.matchMedia !== 'function') {
    browser.window.matchMedia = (media: string) => ({ matches: false, media });
  }
  return jest.requireActual('react-native-reanimated');
});

const expectedWeights: Record<string, [string | undefined, number | undefined]> = {
  ios: ['600', 600],
  android: ['700', 700],
  web: [undefined, undefined],
};

describe(`style tokens on ${Platform.OS}`, () => {
  it('picks the bold weights of the platform, none outside iOS and Android', () => {
    expect([boldWeightString, boldWeightNumber]).toEqual(expectedWeights[Platform.OS]);
  });

  it('raises cards with elevation on Android only', () => {
    const card = cardShadowStyles();
    expect(card).toMatchObject({
      backgroundColor: '#fff',
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 3 },
      shadowOpacity: 0.1,
      shadowRadius: 4.65,
    });
    expect(card.elevation).toBe(Platform.OS === 'android' ? 3 : undefined);
  });
});
