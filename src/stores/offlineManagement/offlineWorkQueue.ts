/**
 * Runs the offline store's installs, synchronisation runs and removals one at a time, in the
 * order they were asked for, so that none reads the stored lists while another rewrites them.
 */
export class OfflineWorkQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private pending = 0;

  /** Whether any work runs or waits. */
  get isBusy(): boolean {
    return this.pending > 0;
  }

  /** How many pieces of work wait behind the one that runs. */
  get waiting(): number {
    return Math.max(this.pending - 1, 0);
  }

  /** Runs the work after all work asked for before it; its result or failure is the caller's. */
  run<T>(work: () => Promise<T>): Promise<T> {
    this.pending += 1;
    const result = this.tail.then(work);
    this.tail = result.then(
      () => this.settle(),
      () => this.settle(),
    );
    return result;
  }

  /** Runs the work only when nothing runs or waits; undefined otherwise. */
  runIfIdle<T>(work: () => Promise<T>): Promise<T> | undefined {
    return this.isBusy ? undefined : this.run(work);
  }

  private settle(): void {
    this.pending -= 1;
  }
}
