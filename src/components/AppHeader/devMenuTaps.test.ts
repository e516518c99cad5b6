import { DevMenuTapCounter, TAP_SERIES_MS } from './devMenuTaps';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Taps at the given times (ms from the start); answers how often the menu opened. */
function openingsFor(tapTimes: number[]): number {
  const open = jest.fn();
  const counter = new DevMenuTapCounter(open);
  let now = 0;
  for (const time of tapTimes) {
    jest.advanceTimersByTime(time - now);
    now = time;
    counter.titleOnPress();
  }
  counter.dispose();
  return open.mock.calls.length;
}

const quick = (count: number, from = 0): number[] =>
  Array.from({ length: count }, (_, at) => from + at * 100);

describe('the six-tap rule of the title', () => {
  it.each([
    ['six quick taps open the menu once', quick(6), 1],
    ['five taps do not', quick(5), 0],
    ['a seventh tap of the same series does not open it again', quick(7), 1],
    ['six taps spread over 4.9 s still count', [0, 1000, 2000, 3000, 4000, 4900], 1],
    ['a sixth tap after five seconds starts again', [0, 1000, 2000, 3000, 4000, 5000], 0],
    ['a new series after the reset opens it again', [...quick(6), ...quick(6, 5600)], 2],
    // The resets of the taps at 0 and 2000 fire at 5000 and 7000, inside the second series.
    [
      'a reset left from an earlier series ends a newer one',
      [0, 2000, ...quick(3, 5100), ...quick(3, 7100)],
      0,
    ],
  ])('%s', (_case, taps, openings) => {
    expect(openingsFor(taps)).toBe(openings);
  });

  it('dispose cancels the pending resets', () => {
    const open = jest.fn();
    const counter = new DevMenuTapCounter(open);
    quick(5).forEach(() => counter.titleOnPress());
    counter.dispose();
    jest.advanceTimersByTime(TAP_SERIES_MS * 2);
    expect(counter.devMenuCounter).toBe(5);
    expect(jest.getTimerCount()).toBe(0);
  });
});
