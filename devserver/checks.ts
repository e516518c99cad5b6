import { isRecord } from './http';

// Small shape checks for content files: each failure names its place, e.g. guides[3].topics[0].

export class ContentError extends Error {}

export type Fields = Record<string, unknown>;

export function fail(where: string, problem: string): never {
  throw new ContentError(`${where}: ${problem}`);
}

export function record(value: unknown, where: string): Fields {
  if (!isRecord(value)) fail(where, 'expected an object');
  return value;
}

export function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) fail(where, 'expected a list');
  return value;
}

export function text(value: unknown, where: string): string {
  if (typeof value !== 'string' || value === '') fail(where, 'expected a non-empty text');
  return value;
}

export function nullableText(value: unknown, where: string): void {
  if (value !== null) text(value, where);
}

export function oneOf<T extends string>(value: unknown, allowed: readonly T[], where: string): T {
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
    fail(where, `expected one of ${allowed.join(', ')}`);
  }
  return value as T;
}

export function flag(value: unknown, where: string): boolean {
  if (typeof value !== 'boolean') fail(where, 'expected boolean');
  return value;
}

export function wholeNumber(value: unknown, where: string, min = 0): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
    fail(where, `expected a whole number of at least ${min}`);
  }
  return value;
}
