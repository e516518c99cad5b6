import { clampScale, doubleTapTarget, keepInView, panLimit } from './zoomGeometry';

describe('clampScale', () => {
  it.each([
    ['below the normal size', 0.4, 1],
    ['the normal size', 1, 1],
    ['between the limits', 4.25, 4.25],
    ['ten times', 10, 10],
    ['beyond ten times', 12.5, 10],
    ['an unreadable gesture scale', Number.NaN, 1],
  ])('keeps %s (%p) at %p', (_case, scale, expected) => {
    expect(clampScale(scale)).toBe(expected);
  });
});

describe('panLimit', () => {
  it.each([
    ['a box still narrower than the window', 200, 1.5, 400, null],
    ['a box exactly as wide as the window', 200, 2, 400, 0],
    ['a box of 400 at scale 2 on a window of 400', 400, 2, 400, 200],
    ['the portrait zoom box at scale 10', 390, 10, 390, 1755],
    ['the portrait zoom box upright at scale 4', 292.5, 4, 844, 163],
  ])('%s', (_case, box, scale, window, expected) => {
    expect(panLimit(box, scale, window)).toBe(expected);
  });
});

describe('keepInView', () => {
  it.each([
    ['released beyond the limit to the right', 300, 400, 2, 400, 200],
    ['released within the limit', 150, 400, 2, 400, 150],
    ['released beyond the limit to the left', -300, 400, 2, 400, -200],
    ['released on the limit', 200, 400, 2, 400, 200],
    ['any drag of a box narrower than the window', 120, 200, 1.5, 400, 0],
    ['a drag back of a box narrower than the window', -80, 200, 1.5, 400, 0],
    ['a drag of a box exactly as wide as the window', 50, 200, 2, 400, 0],
    ['a drag at the normal size', 90, 390, 1, 390, 0],
  ])('%s', (_case, translation, box, scale, window, expected) => {
    expect(keepInView(translation, box, scale, window)).toBe(expected);
  });
});

describe('doubleTapTarget', () => {
  it.each([
    ['the normal size zooms to three times in place', 1, { scale: 3, recentre: false }],
    ['three times returns to the centre', 3, { scale: 1, recentre: true }],
    ['a pinched scale returns to the centre', 2.5, { scale: 1, recentre: true }],
    ['ten times returns to the centre', 10, { scale: 1, recentre: true }],
  ])('%s', (_case, scale, expected) => {
    expect(doubleTapTarget(scale)).toEqual(expected);
  });
});
