// What both builds of the piece storage provide; each twin is typed against it.

/**
 * Named texts of the persisted query cache, kept apart from the key-value storage: the cache of
 * downloaded guides outgrows what a browser's key-value storage holds.
 */
export interface PieceStorage {
  /** The texts under the names, in their order; null where none is stored. */
  read(names: readonly string[]): Promise<(string | null)[]>;
  /** Stores the text under the name, in place of what was stored there. */
  write(name: string, text: string): Promise<void>;
  /** Deletes the texts under the names; a name with none is no error. */
  remove(names: readonly string[]): Promise<void>;
  /** The names of every stored text. */
  names(): Promise<string[]>;
}

export interface PersistedPiecesAdapter {
  persistedPieces: PieceStorage;
}
