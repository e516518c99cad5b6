/**
 * Settles with `settle()` once `ms` have passed on Jest's fake clock: a stand-in for work that
 * takes time, such as a request. It refuses the real clock, on which a test would wait for real.
 */
export function afterOnFakeClock<T>(ms: number, settle: () => T | Promise<T>): Promise<T> {
  if (!('clock' in setTimeout)) {
    return Promise.reject(new Error('afterOnFakeClock needs jest.useFakeTimers()'));
  }
  return new Promise<void>((resolve) => setTimeout(resolve, ms)).then(settle);
}
