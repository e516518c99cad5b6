import { cardGridFor, cellBasis, DEVICE_TYPE_ENUM, deviceTypeFor } from './deviceClass';

describe('device classes', () => {
  it.each([
    [1366, DEVICE_TYPE_ENUM.LARGE_TABLET, 1366 / 4, 32],
    [991, DEVICE_TYPE_ENUM.LARGE_TABLET, 991 / 4, 32],
    [990, DEVICE_TYPE_ENUM.TABLET, 330, 16],
    [768, DEVICE_TYPE_ENUM.TABLET, 256, 16],
    [767, DEVICE_TYPE_ENUM.LARGE_PHONE, 767 / 2, 16],
    [390, DEVICE_TYPE_ENUM.LARGE_PHONE, 195, 16],
    [320, DEVICE_TYPE_ENUM.LARGE_PHONE, 160, 16],
    [319, DEVICE_TYPE_ENUM.PHONE, 159.5, 16],
  ])('a shorter side of %d points is %s: card basis %d, gap %d', (side, type, basis, gap) => {
    expect(deviceTypeFor(side)).toBe(type);
    expect(cardGridFor(type, side)).toEqual({ cardBasis: basis, gap });
  });

  it('gives a 1024 × 768 tablet cells of 248 points', () => {
    const shorterSide = Math.min(1024, 768);
    expect(cellBasis(cardGridFor(deviceTypeFor(shorterSide), shorterSide))).toBe(248);
  });
});
