import type { QueuedSignOff } from '@/stores/instructionPageAnswers';

export interface LastSignOffSources {
  /** When this card's host recorded a submission (ms). */
  submittedAt: number | null;
  /** Newest first. */
  queue: readonly Pick<QueuedSignOff, 'instructionId' | 'timestamp'>[];
  instructionId: string;
  lastDateOfAnswerForUser: string | null;
}

/** The latest sign-off known: this card's own, then a queued one, then the server's. */
export function lastSignOffTime({
  submittedAt,
  queue,
  instructionId,
  lastDateOfAnswerForUser,
}: LastSignOffSources): number | null {
  if (submittedAt !== null) return submittedAt;
  const queued = queue.find((entry) => entry.instructionId === instructionId);
  if (queued) return queued.timestamp;
  if (!lastDateOfAnswerForUser) return null;
  const fromServer = Date.parse(lastDateOfAnswerForUser);
  return Number.isNaN(fromServer) ? null : fromServer;
}

/** Local time as D/M/YYYY h:mm A. */
export function signOffTimestamp(time: number): string {
  const date = new Date(time);
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const marker = hours < 12 ? 'AM' : 'PM';
  const day = `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
  return `${day} ${hours % 12 || 12}:${minutes} ${marker}`;
}

const SECOND = 1000;
const UNITS: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 365 * 24 * 3600 * SECOND],
  ['month', 30 * 24 * 3600 * SECOND],
  ['day', 24 * 3600 * SECOND],
  ['hour', 3600 * SECOND],
  ['minute', 60 * SECOND],
  ['second', SECOND],
];

/** How long before `now` the time was, worded in the language given. */
export function relativeSignOffTime(time: number, now: number, language: string): string {
  const elapsed = Math.max(0, now - time);
  const [unit, size] = UNITS.find(([, length]) => elapsed >= length) ?? UNITS[UNITS.length - 1];
  const count = Math.floor(elapsed / size);
  // Engines without relative-time wording get plain English.
  if (typeof Intl.RelativeTimeFormat !== 'function') {
    return `${count} ${unit}${count === 1 ? '' : 's'} ago`;
  }
  return new Intl.RelativeTimeFormat(language, { numeric: 'auto' }).format(-count, unit);
}
