import { type ComponentType, lazy, Suspense, useState } from 'react';

import { CodeLoadError, LoadFailureBoundary } from './LoadFailure';

export { CodeLoadError } from './LoadFailure';
export { lazyComponentMessages } from './messages';

/** A component whose code is fetched when it is first drawn, or earlier through `prefetch`. */
export type LazyComponent<Props extends object> = ComponentType<Props> & {
  /** Starts fetching the code; a failure is left for the first drawing to show. */
  prefetch(): void;
};

/**
 * Draws `Fallback` while the code of the component is on its way, and a notice with a retry
 * button when it cannot be fetched. One fetch at a time: drawings and prefetches share it, and a
 * failed fetch is made again at the next try.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
  Fallback: ComponentType,
): LazyComponent<Props> {
  let pending: Promise<{ default: ComponentType<Props> }> | null = null;
  const fetchCode = () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw new CodeLoadError(error);
    });
    return pending;
  };
  // A lazy component keeps its first outcome, a failure too: a retry needs a new one.
  let Loaded = lazy(fetchCode);

  function Lazy(props: Props) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = lazy(fetchCode);
      setAttempt((made) => made + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<Fallback />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }

  return Object.assign(Lazy, {
    prefetch: () => {
      fetchCode().catch(() => undefined);
    },
  });
}
