import { throttleWithTrailing } from './throttleWithTrailing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('throttleWithTrailing', () => {
  it('passes the first call at once and the last of a busy second when it ends', () => {
    const calls: number[] = [];
    const throttled = throttleWithTrailing((value: number) => calls.push(value), 1000);
    throttled(1);
    throttled(2);
    throttled(3);
    expect(calls).toEqual([1]);
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual([1, 3]);
    jest.advanceTimersByTime(1000);
    throttled(4);
    expect(calls).toEqual([1, 3, 4]);
  });

  it('drops the waiting call when cancelled', () => {
    const calls: number[] = [];
    const throttled = throttleWithTrailing((value: number) => calls.push(value), 1000);
    throttled(1);
    throttled(2);
    throttled.cancel();
    jest.advanceTimersByTime(2000);
    expect(calls).toEqual([1]);
  });
});
