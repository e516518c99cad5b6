import { Platform } from 'react-native';

import { indicatorColor, indicatorSize, placementStyle } from './indicator';

const isIos = Platform.OS === 'ios';

describe('indicatorSize', () => {
  it.each([
    [20, 'small'],
    [31, 'small'],
    [32, 'large'],
    [48, 'large'],
  ])('gives size %i the %s indicator outside iOS, the small one on iOS', (size, elsewhere) => {
    expect(indicatorSize(size)).toBe(isIos ? 'small' : elsewhere);
  });
});

describe('indicatorColor', () => {
  it('keeps a given colour', () => {
    expect(indicatorColor('red', '#298784')).toBe('red');
  });

  it.each([
    ['#298784', '#298784'],
    [null, undefined],
  ])('without a colour and the main colour %s gives grey, on iOS the main colour', (main, ios) => {
    expect(indicatorColor(undefined, main)).toBe(isIos ? ios : 'gray');
  });
});

describe('placementStyle', () => {
  it.each([
    [{}, {}],
    [{ center: true }, { marginLeft: -16, marginTop: -16 }],
    [{ centerX: true }, { marginLeft: -16 }],
    [{ centerY: true }, { marginTop: -16 }],
    [
      { center: true, centerAbs: true },
      { marginLeft: -16, marginTop: -16, position: 'absolute', left: '50%', top: '50%' },
    ],
  ])('places %o at %o', (flags, style) => {
    expect(placementStyle(32, flags)).toEqual(style);
  });
});
