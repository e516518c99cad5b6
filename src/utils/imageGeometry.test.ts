import {
  centerCoordinate,
  convertFocusPointToCss,
  getImageAspectRatio,
  rotateFocusPoint,
} from './imageGeometry';

describe('getImageAspectRatio', () => {
  it.each([
    [0, 1.5],
    [90, 2 / 3],
    [180, 1.5],
    [270, 2 / 3],
  ])('a 300 × 200 crop turned by %d° has the ratio %d', (rotation, ratio) => {
    expect(getImageAspectRatio({ w: 300, h: 200 }, rotation)).toBeCloseTo(ratio);
  });

  it('takes no turn by default', () => {
    expect(getImageAspectRatio({ w: 300, h: 200 })).toBe(1.5);
  });
});

describe('rotateFocusPoint', () => {
  const focus = { kx: 0.2, ky: 0.9 };

  it.each([
    [0, { kx: 0.2, ky: 0.9 }],
    [90, { kx: 0.1, ky: 0.2 }],
    [180, { kx: 0.8, ky: 0.1 }],
    [270, { kx: 0.9, ky: 0.8 }],
    [45, { kx: 0.2, ky: 0.9 }],
  ])('turns the point with the image by %d°', (rotation, turned) => {
    const result = rotateFocusPoint(focus, rotation);
    expect(result.kx).toBeCloseTo(turned.kx);
    expect(result.ky).toBeCloseTo(turned.ky);
  });

  it.each([90, 180, 270])('turns back what was turned forward by %d°', (rotation) => {
    const back = rotateFocusPoint(rotateFocusPoint(focus, rotation), rotation, false);
    expect(back.kx).toBeCloseTo(focus.kx);
    expect(back.ky).toBeCloseTo(focus.ky);
  });
});

describe('centerCoordinate', () => {
  // An image 1.5 times as wide as its frame: the focus is centred as far as the image covers it.
  it.each([
    [0.6, 1.5, 0.8],
    [0.5, 1.5, 0.5],
    [0.2, 1.5, 0],
    [0.9, 1.5, 1],
    [0.3, 1, 0.5],
  ])('focus %d with overflow ratio %d moves by %d of the overflow', (k, n, expected) => {
    expect(centerCoordinate(k, n)).toBeCloseTo(expected);
  });
});

describe('convertFocusPointToCss', () => {
  const centre = { kx: 0.5, ky: 0.5 };

  it.each([
    ['no metadata', null],
    ['unreadable metadata', '{focus'],
    ['no focus point', { rotation: 90 }],
    ['a contained image', { focus: { kx: 0.9, ky: 0.9 }, contain: true }],
  ])('centres the image for %s', (_case, metadata) => {
    expect(convertFocusPointToCss(4 / 3, 2, metadata)).toEqual(centre);
  });

  it('moves an image that overflows sideways along x only', () => {
    const { kx, ky } = convertFocusPointToCss(4 / 3, 2, { focus: { kx: 0.6, ky: 0.1 } });
    expect(kx).toBeCloseTo(0.8);
    expect(ky).toBe(0.5);
  });

  it('moves an image that overflows vertically along y only', () => {
    const { kx, ky } = convertFocusPointToCss(2, 4 / 3, { focus: { kx: 0.1, ky: 0.6 } });
    expect(kx).toBe(0.5);
    expect(ky).toBeCloseTo(0.8);
  });

  it('turns the focus point with the image first', () => {
    // Turned by 90°, kx becomes 1 − ky = 0.4: (0.4 × 1.5 − 0.5) / 0.5 = 0.2, where kx 0.1
    // unturned would give 0.
    const { kx } = convertFocusPointToCss(4 / 3, 2, { focus: { kx: 0.1, ky: 0.6 }, rotation: 90 });
    expect(kx).toBeCloseTo(0.2);
  });

  it.each([
    ['the frame ratio', Number.NaN, 2],
    ['the image ratio', 4 / 3, 0],
  ])('centres the image while %s is unknown', (_case, frameRatio, imageRatio) => {
    expect(convertFocusPointToCss(frameRatio, imageRatio, { focus: { kx: 1, ky: 1 } })).toEqual(
      centre,
    );
  });
});
