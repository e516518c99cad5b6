import { fakeFunctions } from './fakeFunctions';

/**
 * An in-memory string store whose every call resolves after the current turn, as device
 * storage does, unless told to fail; shared by the storage fakes.
 */
export function memoryStorage(defaultFailure: string) {
  const entries = new Map<string, string>();
  let nextFailure: Error | null = null;
  const fakes = fakeFunctions();

  const answer = <T>(work: () => T): Promise<T> => {
    const failure = nextFailure;
    nextFailure = null;
    return failure ? Promise.reject(failure) : Promise.resolve().then(work);
  };

  return {
    entries,
    fakes,
    answer,
    getItem: fakes.fn((key: string) => answer(() => entries.get(key) ?? null)),
    setItem: fakes.fn((key: string, value: string) =>
      answer(() => {
        entries.set(key, value);
      }),
    ),
    removeItem: fakes.fn((key: string) =>
      answer(() => {
        entries.delete(key);
      }),
    ),
    /** Empties the store and restores the default behaviour of every function. */
    reset(): void {
      entries.clear();
      nextFailure = null;
      fakes.reset();
    },
    /** Makes the next call, whichever it is, reject with the error. */
    failNext(error: Error = new Error(defaultFailure)): void {
      nextFailure = error;
    },
    /** What is stored now, without recording a call. */
    stored(): Record<string, string> {
      return Object.fromEntries(entries);
    },
    /** Stores values directly, without recording a call. */
    store(values: Record<string, string>): void {
      Object.entries(values).forEach(([key, value]) => entries.set(key, value));
    },
  };
}
