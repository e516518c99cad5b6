import { lineWidthOf, offsetAt, offsetOf, valueAt } from './sliderValue';

describe('lineWidthOf', () => {
  it.each([
    [190, 200],
    [0, 10],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('a measured line of %p gives %p', (measured, width) => {
    expect(lineWidthOf(measured)).toBe(width);
  });
});

describe('offsetAt', () => {
  it.each([
    ['follows the finger', 50, 20, 200, 60],
    ['a tap at its place', 0, 105, 200, 95],
    ['stops at the left', -80, 0, 200, 0],
    ['stops at the right', 400, 0, 200, 200],
    ['stays put on a line without width', 50, 20, 0, 0],
  ])('%s', (_case, translationX, start, lineWidth, offset) => {
    expect(offsetAt(translationX, start, lineWidth)).toBe(offset);
  });
});

describe('valueAt and offsetOf', () => {
  it.each([
    [95, 200, 10, 5, 100],
    [85, 200, 10, 4, 80],
    [90, 200, 10, 5, 100],
    [0, 200, 10, 0, 0],
    [200, 200, 10, 10, 200],
    [101, 200, 100, 51, 102],
    [133, 266, 100, 50, 133],
  ])(
    'offset %p on a line %p wide up to %p is %p, placed at %p',
    (offset, lineWidth, max, value, place) => {
      expect(valueAt(offset, lineWidth, max)).toBe(value);
      expect(offsetOf(value, lineWidth, max)).toBe(place);
    },
  );

  it.each([0, -5, Number.NaN])('a line %p wide has no value', (lineWidth) => {
    expect(valueAt(0, lineWidth, 100)).toBeNull();
  });
});
