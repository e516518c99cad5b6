import { filterText } from '../Input';
import { HOURS_MAX, MINUTES_MAX, timeText } from './timeText';

describe('timeText', () => {
  it.each<[string, string, string | null]>([
    ['', '', null],
    ['7', '5', '07:05:00'],
    ['7', '', '07:00:00'],
    ['', '30', '00:30:00'],
    ['23', '59', '23:59:00'],
    ['007', '5', '007:05:00'],
  ])('hours %p and minutes %p give %p', (hours, minutes, time) => {
    expect(timeText(hours, minutes)).toBe(time);
  });
});

describe('the hour and minute limits', () => {
  it.each<[string, number, string, string]>([
    ['hours', HOURS_MAX, '23', '23'],
    ['hours', HOURS_MAX, '24', ''],
    ['hours', HOURS_MAX, '0', '0'],
    ['minutes', MINUTES_MAX, '59', '59'],
    ['minutes', MINUTES_MAX, '60', ''],
    ['minutes', MINUTES_MAX, '75', ''],
    ['minutes', MINUTES_MAX, '4a', '4'],
  ])('the %s field (up to %p) keeps %p as %p', (_field, max, typed, kept) => {
    expect(filterText(typed, { type: 'number', min: 0, max })).toBe(kept);
  });
});
