// What the app has sent in: feedback, sign-off answers, checklist results and push
// registrations, in order. The schema reads it back (the last sign-off of a user) and the test
// controls list it.

export type SubmissionKind = 'feedback' | 'signOff' | 'checklist' | 'pushRegistration';

export interface Submission {
  id: string;
  kind: SubmissionKind;
  time: string;
  /** Slug of the workspace of the request's host. */
  workspace: string;
  /** The signed-in user's id, or null without a session. */
  userId: string | null;
  input: Record<string, unknown>;
}

const maxEntries = 5000;

export class SubmissionLog {
  private entries: Submission[] = [];
  private counter = 0;

  add(entry: Omit<Submission, 'id' | 'time'>, now: Date = new Date()): Submission {
    this.counter += 1;
    const submission = { ...entry, id: `${entry.kind}-${this.counter}`, time: now.toISOString() };
    this.entries.push(submission);
    if (this.entries.length > maxEntries) this.entries.shift();
    return submission;
  }

  get all(): readonly Submission[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
    this.counter = 0;
  }
}
