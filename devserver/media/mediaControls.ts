// How a medium misbehaves on request of the test controls, until a reset (or for a count).

export type MediumBehaviour =
  | { kind: 'notFound' }
  | { kind: 'noLength' }
  | { kind: 'fail'; status: number }
  /** The headers at once, then the body spread over `ms`, for pausing and cancelling. */
  | { kind: 'slow'; ms: number };

interface Rule {
  behaviour: MediumBehaviour;
  /** Requests (GET or HEAD) left; null: until a reset. */
  remaining: number | null;
}

export class MediaControls {
  private readonly rules = new Map<string, Rule>();

  /** Sets how the medium of that public id answers; null answers normally again. */
  set(publicId: string, behaviour: MediumBehaviour | null, count: number | null): void {
    if (behaviour === null) this.rules.delete(publicId);
    else this.rules.set(publicId, { behaviour, remaining: count });
  }

  take(publicId: string): MediumBehaviour | null {
    const rule = this.rules.get(publicId);
    if (!rule) return null;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules.delete(publicId);
    }
    return rule.behaviour;
  }

  clear(): void {
    this.rules.clear();
  }
}
