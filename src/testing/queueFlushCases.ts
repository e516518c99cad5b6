// The rules every flush of an offline queue of answers follows, as cases over a queue of three
// entries A, B and C (A the oldest), the second of them answered as given.

export const noAnswer = (): Promise<never> => Promise.reject(new Error('Network request failed'));

/** [case, answers after the first, names sent, names left (newest first), reports, successes] */
export type FlushCase = [string, (() => Promise<unknown>)[], string[], string[], number, number];

export function flushCases(withCode: (code: string) => unknown): FlushCase[] {
  return [
    ['every answer accepted', [], ['A', 'B', 'C'], [], 0, 3],
    ['no answer to the second', [noAnswer], ['A', 'B'], ['C', 'B'], 1, 1],
    ...['UNAUTHENTICATED', 'INTERNAL_SERVER_ERROR'].map((code): FlushCase => [
      `${code} on the second`,
      [async () => withCode(code)],
      ['A', 'B'],
      ['C', 'B'],
      1,
      1,
    ]),
    [
      'the second refused for its content',
      [async () => withCode('BAD_USER_INPUT')],
      ['A', 'B', 'C'],
      [],
      1,
      2,
    ],
  ];
}

export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}
