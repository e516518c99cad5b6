import type { Language, PlatformRecord } from '../../devserver/content';
import type { RequestLogEntry } from '../../devserver/controlState';
import type { UploadRecord, UploadReply } from '../../devserver/imageUploads';
import type { Submission } from '../../devserver/submissions';
import { e2eAddresses } from './env';

// Client of the stand-in's /__control/ endpoints.

export interface DelayRule {
  /** A GraphQL operation name ("Me") or a path ("/health"). */
  operation: string;
  ms: number;
  count?: number;
}

export interface FailRule {
  operation: string;
  count?: number;
  /** HTTP status; without it, a GraphQL error code alone answers 200 with that error. */
  status?: number;
  graphqlErrorCode?: string;
}

export type { RequestLogEntry, Submission, UploadRecord, UploadReply };

async function call(method: 'GET' | 'POST', name: string, body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(`/__control/${name}`, e2eAddresses().controlUrl), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer: unknown = await response.json();
  if (!response.ok) throw new Error(`Control ${name} refused: ${JSON.stringify(answer)}`);
  return answer;
}

export const control = {
  /** Reloads the content and clears every control and the log. */
  reset: () => call('POST', 'reset'),
  delay: (rule: DelayRule) => call('POST', 'delay', rule),
  fail: (rule: FailRule) => call('POST', 'fail', rule),
  setFlags: (flags: Partial<PlatformRecord>) => call('POST', 'flags', flags),
  /** The languages the service lists until the next reset. */
  setLanguages: (availableLanguages: Language[]) =>
    call('POST', 'languages', { availableLanguages }),
  /** Removes a guide from the content, as if it had been unpublished. */
  withdraw: (guideId: string) => call('POST', 'withdraw', { guideId }),
  /** What the app has sent in, in order. */
  submissions: async (): Promise<Submission[]> =>
    ((await call('GET', 'submissions')) as { entries: Submission[] }).entries,
  log: async (): Promise<RequestLogEntry[]> =>
    ((await call('GET', 'log')) as { entries: RequestLogEntry[] }).entries,
  /** The next `count` image uploads get this answer instead of being stored (delay: "/upload"). */
  replyToUploads: (reply: UploadReply, count = 1) => call('POST', 'upload', { reply, count }),
  /** What each image upload carried, in order. */
  uploads: async (): Promise<UploadRecord[]> =>
    ((await call('GET', 'uploads')) as { entries: UploadRecord[] }).entries,
};
