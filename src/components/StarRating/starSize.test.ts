import { starSize } from './starSize';

describe('starSize', () => {
  it.each([
    [300, 5, 60],
    [300, 3, 60],
    [300, 1, 60],
    [300, 6, 50],
    [300, 10, 30],
    [300, 12, 30],
    [0, 5, 0],
    [-20, 5, 0],
    [Number.NaN, 5, 0],
  ])('a row %p wide with %p stars gives stars of %p points', (width, stars, size) => {
    expect(starSize(width, stars)).toBe(size);
  });
});
