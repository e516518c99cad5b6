import type { Language, PlatformRecord } from './content';
import { ImageUploads } from './imageUploads';
import { MediaControls } from './media/mediaControls';
import { SubmissionRefusals } from './refusals';
import { SubmissionLog } from './submissions';

// Everything the test controls change, in one place, so that a reset clears all of it.

export interface Failure {
  /** HTTP status of the failed answer; null answers 200 with a GraphQL error. */
  status: number | null;
  graphqlErrorCode: string | null;
  /** No answer at all: the connection is cut, as when the host cannot be reached. */
  drop: boolean;
}

export interface RequestLogEntry {
  time: string;
  method: string;
  path: string;
  host: string | null;
  operationName: string | null;
  variables: unknown;
  headers: { 'dv-app': string | null; 'native-version': string | null };
  hasAuthorization: boolean;
  status: number | null;
}

interface Countdown<T> {
  remaining: number;
  value: T;
}

// A demo left running for days must not grow without bound.
const maxLogEntries = 5000;
const redacted = '[redacted]';
const secretKey = /password|token|secret/i;

/** Copies logged variables with passwords and tokens masked. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [
      key,
      secretKey.test(key) ? redacted : redactSecrets(entry),
    ]),
  );
}

function take<T>(rules: Map<string, Countdown<T>>, keys: string[]): T | null {
  for (const key of keys) {
    const rule = rules.get(key);
    if (!rule) continue;
    rule.remaining -= 1;
    if (rule.remaining <= 0) rules.delete(key);
    return rule.value;
  }
  return null;
}

export class ControlState {
  private readonly delays = new Map<string, Countdown<number>>();
  private readonly failures = new Map<string, Countdown<Failure>>();
  private flagOverrides: Partial<PlatformRecord> = {};
  private languageOverride: Language[] | null = null;
  private entries: RequestLogEntry[] = [];
  readonly media = new MediaControls();
  readonly uploads = new ImageUploads();
  readonly submissions = new SubmissionLog();
  readonly refusals = new SubmissionRefusals();

  clear(): void {
    this.delays.clear();
    this.failures.clear();
    this.flagOverrides = {};
    this.languageOverride = null;
    this.entries = [];
    this.media.clear();
    this.uploads.clear();
    this.submissions.clear();
    this.refusals.clear();
  }

  /** The next `count` requests of the operation (GraphQL operation name or path) wait `ms`. */
  delayNext(operation: string, ms: number, count: number): void {
    this.delays.set(operation, { remaining: count, value: ms });
  }

  /** The next `count` requests of the operation fail as described. */
  failNext(operation: string, count: number, failure: Failure): void {
    this.failures.set(operation, { remaining: count, value: failure });
  }

  /** Keys name the request: its GraphQL operation name first, then its path. */
  takeDelay(keys: string[]): number {
    return take(this.delays, keys) ?? 0;
  }

  takeFailure(keys: string[]): Failure | null {
    return take(this.failures, keys);
  }

  setFlags(flags: Partial<PlatformRecord>): void {
    this.flagOverrides = { ...this.flagOverrides, ...flags };
  }

  applyFlags(platform: PlatformRecord): PlatformRecord {
    return { ...platform, ...this.flagOverrides };
  }

  /** Replaces the language list (an empty one included) until the next reset. */
  setLanguages(languages: Language[]): void {
    this.languageOverride = languages;
  }

  applyLanguages(languages: Language[]): Language[] {
    return this.languageOverride ?? languages;
  }

  record(entry: RequestLogEntry): RequestLogEntry {
    this.entries.push(entry);
    if (this.entries.length > maxLogEntries) this.entries.shift();
    return entry;
  }

  get log(): readonly RequestLogEntry[] {
    return this.entries;
  }
}
