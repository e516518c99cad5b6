import type { RootStore } from '@/stores/RootStore';

type Parts = { [K in keyof RootStore]?: Partial<RootStore[K]> };

/** A root store holding only the members a test reads; reading anything else fails loudly. */
export function fakeRootStore(parts: Parts): RootStore {
  return new Proxy(parts, {
    get(target, key: string) {
      if (key in target) return target[key as keyof RootStore];
      throw new Error(`the fake root store has no "${key}"`);
    },
  }) as RootStore;
}
