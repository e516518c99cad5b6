import { useCallback, useSyncExternalStore } from 'react';

/**
 * What the header uses of its screen's navigation object: the navigator's state changes (the
 * menu bar) and whether its own screen is the focused one.
 */
export interface HeaderNavigation {
  isFocused(): boolean;
  addListener(type: 'state' | 'focus' | 'blur', callback: () => void): () => void;
}

/**
 * Whether the header's screen is the focused one. A header left beneath a pushed screen stays
 * drawn, and must not run the search or show the tags of the screen above it.
 */
export function useIsScreenFocused(navigation: HeaderNavigation): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation.isFocused());
}
