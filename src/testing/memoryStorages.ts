import type { PieceStorage } from '@/platform/persistedPieces';
import type { TextStorage } from '@/stores/storedCacheCopies';

/** Texts under keys in memory, as the key-value storage keeps them; `texts` is what is stored. */
export function memoryTexts(initial: Record<string, string> = {}) {
  const texts = new Map(Object.entries(initial));
  const storage: TextStorage = {
    getItem: async (key) => texts.get(key) ?? null,
    setItem: async (key, value) => {
      texts.set(key, value);
    },
    removeItem: async (key) => {
      texts.delete(key);
    },
  };
  return { storage, texts };
}

/** A piece storage in memory that can be made to stop, as a device that dies mid-save. */
export function memoryPieces(initial: Record<string, string> = {}) {
  const texts = new Map(Object.entries(initial));
  const writes: string[] = [];
  const counter = { changes: 0 };
  let changesLeft = Infinity;

  /** Each write and each removal is one change; a stopped device makes none. */
  const change = () => {
    if (changesLeft <= 0) throw new Error('the device stopped');
    changesLeft -= 1;
    counter.changes += 1;
  };

  const storage: PieceStorage = {
    read: async (names) => names.map((name) => texts.get(name) ?? null),
    write: async (name, text) => {
      change();
      writes.push(name);
      texts.set(name, text);
    },
    remove: async (names) => {
      change();
      names.forEach((name) => texts.delete(name));
    },
    names: async () => [...texts.keys()],
  };

  return {
    storage,
    texts,
    /** The names written, in order, since the start or the last `clearWrites`. */
    writes,
    clearWrites(): void {
      writes.length = 0;
    },
    /** How many writes and removals were made. */
    changes: (): number => counter.changes,
    /** Lets `count` more writes and removals through, then fails every one. */
    stopAfter(count: number): void {
      changesLeft = count;
    },
    /** Writes and removals go through again. */
    restart(): void {
      changesLeft = Infinity;
    },
  };
}
