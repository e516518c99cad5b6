import { createContext, useContext } from 'react';

import type { RootStore } from './RootStore';

export const StoreContext = createContext<RootStore | null>(null);

/** The root store of the running app, for observer screens and components. */
export function useStore(): RootStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore needs the store provider above it');
  return store;
}
