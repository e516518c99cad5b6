import type { QueryAnswer } from './combinedAnswers';

/** Thrown in place of a write of answers that belong to content the cache no longer holds. */
export class StaleBatchError extends Error {
  constructor() {
    super('The answers came after a change of workspace or a sign-out');
  }
}

/**
 * Answers fetched without the cache, written into it together: one write for a whole guide
 * costs about what one answer's write does.
 */
export class AnswerBatch {
  private readonly answers: QueryAnswer[] = [];

  constructor(
    /** Writes the answers into the cache. */
    private readonly writeAll: (answers: QueryAnswer[]) => void,
    /** Whether the cache still holds the content the batch was begun for. */
    private readonly stillCurrent: () => boolean,
  ) {}

  add(answer: QueryAnswer): void {
    this.answers.push(answer);
  }

  /** Writes the answers added since the last write; fails when the content changed since. */
  write(): void {
    if (this.answers.length === 0) return;
    if (!this.stillCurrent()) throw new StaleBatchError();
    this.writeAll(this.answers.splice(0));
  }
}
