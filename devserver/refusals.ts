import { isRecord, RequestError } from './http';
import type { SubmissionKind } from './submissions';

// Test control: submissions whose input holds given values are turned down as bad content, as a
// server does for an answer it will never take, whatever the moment it is sent.

export type RefusalMatch = Record<string, string | number | boolean | null>;

interface Refusal {
  kind: SubmissionKind;
  match: RefusalMatch;
}

const refusableKinds: readonly SubmissionKind[] = ['signOff', 'checklist'];

function isMatchValue(value: unknown): value is RefusalMatch[string] {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

/** Reads a control body {kind?, match}: the kind defaults to sign-off answers. */
export function readRefusal(body: Record<string, unknown>): Refusal {
  const kind = body.kind ?? 'signOff';
  if (typeof kind !== 'string' || !(refusableKinds as readonly string[]).includes(kind)) {
    throw new RequestError(400, `"kind" must be one of ${refusableKinds.join(', ')}`);
  }
  const { match } = body;
  if (
    !isRecord(match) ||
    Object.keys(match).length === 0 ||
    !Object.values(match).every(isMatchValue)
  ) {
    throw new RequestError(400, '"match" must map input fields to texts, numbers, flags or null');
  }
  return { kind: kind as SubmissionKind, match: match as RefusalMatch };
}

export class SubmissionRefusals {
  private rules: Refusal[] = [];

  /** Holds until the next reset. */
  add(rule: Refusal): void {
    this.rules.push(rule);
  }

  /** The rule's values, described, when the input is to be refused; else null. */
  reasonFor(kind: SubmissionKind, input: Record<string, unknown>): string | null {
    const rule = this.rules.find(
      (candidate) =>
        candidate.kind === kind &&
        Object.entries(candidate.match).every(([field, value]) => input[field] === value),
    );
    return rule ? JSON.stringify(rule.match) : null;
  }

  clear(): void {
    this.rules = [];
  }
}
