import { getFormattedCurrentTime } from './formattedTime';

// Dates are built from local parts, so the expected text holds in any time zone.
const at = (year: number, month: number, day: number, h = 0, m = 0, s = 0): Date =>
  new Date(year, month - 1, day, h, m, s);

describe('getFormattedCurrentTime', () => {
  it.each([
    ['midnight', at(2024, 1, 5, 0, 0, 0), 'January 5th 2024, 12:00:00 am'],
    ['noon', at(2024, 1, 5, 12, 0, 0), 'January 5th 2024, 12:00:00 pm'],
    ['the last second before noon', at(2024, 1, 5, 11, 59, 59), 'January 5th 2024, 11:59:59 am'],
    ['one in the afternoon', at(2024, 1, 5, 13, 0, 0), 'January 5th 2024, 1:00:00 pm'],
    ['late evening', at(2024, 12, 31, 23, 59, 59), 'December 31st 2024, 11:59:59 pm'],
    ['one-digit minutes and seconds', at(2024, 3, 2, 9, 5, 7), 'March 2nd 2024, 9:05:07 am'],
  ])('writes the time at %s', (_case, date, expected) => {
    expect(getFormattedCurrentTime(date)).toBe(expected);
  });

  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [20, '20th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [24, '24th'],
    [30, '30th'],
    [31, '31st'],
  ])('gives day %i the suffix of %s', (day, expected) => {
    expect(getFormattedCurrentTime(at(2023, 7, day, 8, 30, 15))).toBe(
      `July ${expected} 2023, 8:30:15 am`,
    );
  });

  it('names every month in full', () => {
    const months = Array.from(
      { length: 12 },
      (_, index) => getFormattedCurrentTime(at(2023, index + 1, 10)).split(' ')[0],
    );
    expect(months).toEqual([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
  });

  it('uses the current time when given none', () => {
    jest.useFakeTimers({ now: at(2022, 2, 28, 18, 45, 3) });
    try {
      expect(getFormattedCurrentTime()).toBe('February 28th 2022, 6:45:03 pm');
    } finally {
      jest.useRealTimers();
    }
  });
});
