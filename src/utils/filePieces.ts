import type { PieceStorage } from '@/platform/persistedPieces.types';
import type { FileStorage } from './folderStorage';

/** A piece storage over a `FileStorage`: one file per piece. */
export function filePieces(files: FileStorage): PieceStorage {
  return {
    read: (names) => Promise.all(names.map((name) => files.getItem(name))),
    write: (name, text) => files.setItem(name, text),
    remove: async (names) => {
      for (const name of names) await files.removeItem(name);
    },
    names: () => files.getAllKeys(),
  };
}
