/*
 * Checks how a byte count becomes text or a value with its unit: steps at powers of 1024, rounding
 * to two decimals, and staying within the unit list at both ends. 1263 / 1024 is about 1.2334,
 * hence "1.23 KB", while 1024 ** 9 lies past the last unit and stays "1024 YB".
 */
import { readableBytes } from './readableBytes';

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

describe('readableBytes', () => {
  it.each([
    [0, '0 B'],
    [1, '1 B'],
    [1023, '1023 B'],
    [KB, '1 KB'],
    [1.5 * KB, '1.5 KB'],
    [1263, '1.23 KB'],
    [MB, '1 MB'],
    [500 * MB, '500 MB'],
    [GB, '1 GB'],
    [3.25 * GB, '3.25 GB'],
    [1024 ** 4, '1 TB'],
    [1024 ** 8, '1 YB'],
    [1024 ** 9, '1024 YB'],
  ])('writes %d bytes as %s', (bytes, text) => {
    expect(readableBytes(bytes)).toBe(text);
  });

  it.each([
    ['an unknown size', Number.NaN],
    ['a negative size', -512],
  ])('writes %s as 0 B', (_case, bytes) => {
    // NaN > 0 is false just as -512 > 0 is, so both leave before any logarithm is taken.
    expect(readableBytes(bytes)).toBe('0 B');
  });

  it('keeps a fraction of a byte in bytes', () => {
    // The logarithm of 0.5 is negative and floors to a power of -1, which has to be raised to 0 to
    // pick a unit.
    expect(readableBytes(0.5)).toBe('0.5 B');
  });

  it('gives value and unit as parts', () => {
    expect(readableBytes(1.5 * KB, true)).toEqual({ computedValue: 1.5, unit: 'KB' });
    expect(readableBytes(0, true)).toEqual({ computedValue: 0, unit: 'B' });
    expect(readableBytes(500 * MB, false)).toBe('500 MB');
  });
});
