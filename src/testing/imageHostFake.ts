// A stand-in for the image host's upload endpoint in place of the global fetch: it records each
// upload's address, options and multipart fields, and answers as scheduled, by default with the
// stored image's https address.

export type ImageHostAnswer =
  | { json: unknown; status?: number }
  | { text: string; status?: number }
  | { failure: Error }
  /** No answer until the upload is aborted. */
  | 'hold';

export interface RecordedUpload {
  url: string;
  init: RequestInit;
  /** The multipart fields in the order they were appended. */
  fields: [string, unknown][];
}

// React Native's FormData keeps its parts in order; Jest's browser environment has entries().
function fieldsOf(body: unknown): [string, unknown][] {
  const form = body as {
    _parts?: [string, unknown][];
    entries?: () => Iterable<[string, unknown]>;
  };
  return form._parts ? [...form._parts] : form.entries ? [...form.entries()] : [];
}

/** The address the default answer gives the n-th upload (1 for the first). */
const storedUrl = (n: number): string =>
  `https://media.example/demo/image/upload/v1/photo-${n}.jpg`;

const abortError = () => Object.assign(new Error('Aborted'), { name: 'AbortError' });

export function fakeImageHost() {
  const uploads: RecordedUpload[] = [];
  const scheduled: ImageHostAnswer[] = [];
  const answerOf = (answer: ImageHostAnswer, signal: AbortSignal | null | undefined) => {
    if (answer === 'hold') {
      return new Promise<Response>((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(abortError())),
      );
    }
    if ('failure' in answer) return Promise.reject(answer.failure);
    const status = answer.status ?? 200;
    const text = 'json' in answer ? JSON.stringify(answer.json) : answer.text;
    return Promise.resolve({
      status,
      ok: status < 400,
      json: async () => JSON.parse(text) as unknown,
    } as Response);
  };
  const fetch = jest.fn((input: RequestInfo | URL, init: RequestInit = {}) => {
    uploads.push({ url: String(input), init, fields: fieldsOf(init.body) });
    const answer = scheduled.shift() ?? { json: { secure_url: storedUrl(uploads.length) } };
    return answerOf(answer, init.signal);
  });
  return {
    fetch,
    uploads,
    /** The next uploads get these answers, in order; later ones the default. */
    answerNext(...answers: ImageHostAnswer[]): void {
      scheduled.push(...answers);
    },
    storedUrl,
  };
}

/** Puts a fresh fake image host in place of the global fetch for each test of the file. */
export function imageHostForEachTest(): { current: ReturnType<typeof fakeImageHost> } {
  const holder = { current: fakeImageHost() };
  const original = global.fetch;
  beforeEach(() => {
    holder.current = fakeImageHost();
    global.fetch = holder.current.fetch as unknown as typeof fetch;
  });
  afterEach(() => {
    global.fetch = original;
  });
  return holder;
}
