/**
 * The job wrapped so that only one run goes at a time: a call while a run goes joins it and
 * settles with it; the call after it has settled starts a new run.
 */
export function oneAtATime<A extends unknown[]>(
  job: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  let running: Promise<void> | null = null;
  return (...args) => {
    if (!running) {
      running = job(...args).finally(() => {
        running = null;
      });
    }
    return running;
  };
}
