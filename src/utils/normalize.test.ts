/*
 * Fixes the pixel ratio and checks that a chooser gives the low value up to its class's limit and
 * the high value above it, with the ratio read at call time.
 */
import { PixelRatio } from 'react-native';

import { normalize, type DensityClass } from './normalize';

describe('normalize', () => {
  afterEach(() => jest.restoreAllMocks());

  // The limit itself still counts as low: xxxhdpi gives 16 at 3.5 and 20 at 4.
  it.each<[number, DensityClass, number]>([
    [2, 'xhdpi', 16],
    [2, 'mdpi', 20],
    [2, 'hdpi', 20],
    [3, 'xhdpi', 20],
    [3, 'xxhdpi', 16],
    [3.5, 'xxxhdpi', 16],
    [4, 'xxxhdpi', 20],
    [1, 'mdpi', 16],
    [1.5, 'hdpi', 16],
  ])('at pixel ratio %d, %s of (16, 20) gives %d', (ratio, density, expected) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(normalize(16, 20)[density]()).toBe(expected);
  });

  it('reads the pixel ratio when the chooser is called, not when it is made', () => {
    const spy = jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    const { xhdpi } = normalize(40, 48);
    spy.mockReturnValue(3);
    expect(xhdpi()).toBe(48);
  });
});
