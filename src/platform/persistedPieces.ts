import { filePieces } from '@/utils/filePieces';
import { CacheDir, createFileStorage } from '@/utils/fileStorage';
import type { PersistedPiecesAdapter } from './persistedPieces.types';

export type * from './persistedPieces.types';

// One file per piece, in a folder of their own beside the one of the older single-file copies.
export const persistedPieces: PersistedPiecesAdapter['persistedPieces'] = filePieces(
  createFileStorage(CacheDir, 'dorvant-query-cache'),
);
