import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';

/**
 * Calls `refetch` as soon as the device is online again while `waiting` holds: a state drawn
 * for being offline asks again at once, instead of staying until something else redraws it.
 */
export function useRefetchOnReconnect(
  connectivity: { readonly isOffline: boolean },
  waiting: boolean,
  refetch: () => void,
): void {
  const latest = useRef({ waiting, refetch });
  useEffect(() => {
    latest.current = { waiting, refetch };
  });
  useEffect(
    () =>
      reaction(
        () => connectivity.isOffline,
        (isOffline) => {
          if (!isOffline && latest.current.waiting) latest.current.refetch();
        },
      ),
    [connectivity],
  );
}
