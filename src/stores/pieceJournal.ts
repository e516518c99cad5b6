import type { NormalizedCacheObject } from '@apollo/client';

import type { PieceStorage } from '@/platform/persistedPieces';
import type { ChangedEntries } from './cacheChangeLog';
import {
  mostlyWrittenOver,
  placeRecords,
  planWrite,
  type LoadedCopy,
  type PieceStats,
} from './piecePlan';
import { RecordTable } from './pieceRecords';
import { parsePiece, pieceTexts } from './pieceText';

/** What a save hands to the storage: the changed entries, and the whole cache where need be. */
export interface CacheChanges {
  /** The entries changed since the copy was last read or written; null: any may have. */
  entries: ChangedEntries | null;
  /** The whole cache as it is now. */
  whole(): NormalizedCacheObject;
}

/** A stored copy that is no copy of the cache: it counts as absent. */
export class CorruptCopyError extends Error {}

const INDEX_FORM = 1;
const INDEX_NAME = 'index';

/** A key's names: "#" is encoded in every key, so no key's names start with another's. */
const prefixOf = (key: string): string => `${encodeURIComponent(key)}#`;

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

function readIndex(text: string): string[] | null {
  try {
    const index: unknown = JSON.parse(text);
    if (typeof index !== 'object' || index === null) return null;
    const { form, pieces } = index as Record<string, unknown>;
    if (form !== INDEX_FORM || !isTextList(pieces) || new Set(pieces).size !== pieces.length) {
      return null;
    }
    return pieces;
  } catch {
    // The reader reports an index that is no JSON.
    return null;
  }
}

const indexTextOf = (pieces: Iterable<string>): string =>
  JSON.stringify({ form: INDEX_FORM, pieces: [...pieces] });

/**
 * Copies of the query cache, each as pieces and an index naming them. A write stores only the
 * records that changed since the copy was read or last written, in new pieces, then the index,
 * then deletes the pieces no longer needed: a write cut short leaves the index of the last
 * complete copy, whose pieces are all still there. Pieces left over by such a write are deleted
 * at the next read. A copy written over too often, or of too many pieces, is written anew.
 */
export class PieceJournal {
  private loaded: LoadedCopy | null = null;
  private readonly tag = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  private written = 0;
  private lastWork: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: PieceStorage,
    /** Failures of clean-ups, which the work they follow does not wait for. */
    private readonly report: (error: unknown) => void,
  ) {}

  /** Whether a copy is stored under the key. */
  has(key: string): Promise<boolean> {
    return this.serial(async () => (await this.readIndexText(prefixOf(key))) !== null);
  }

  /** The copy under the key, or null; CorruptCopyError when what is stored is no copy. */
  read(key: string): Promise<NormalizedCacheObject | null> {
    return this.serial(async () => {
      this.loaded = null;
      const prefix = prefixOf(key);
      const indexText = await this.readIndexText(prefix);
      if (indexText === null) {
        this.loaded = { key, table: new RecordTable(), pieces: new Map(), indexText };
        await this.sweep(prefix, new Set());
        return null;
      }
      const names = readIndex(indexText);
      if (!names) throw new CorruptCopyError('The index of the stored query cache is corrupt');
      const table = new RecordTable();
      const pieces = new Map<string, PieceStats>();
      // One piece at a time: only one piece's text is held at once.
      for (const name of names) {
        const [text] = await this.storage.read([prefix + name]);
        const records = text === null ? null : parsePiece(text);
        if (text === null || !records) {
          throw new CorruptCopyError('A piece of the stored query cache is missing or corrupt');
        }
        const stats = { size: text.length, records: records.length, live: 0 };
        pieces.set(name, stats);
        placeRecords(table, pieces, records, name);
      }
      const snapshot = table.snapshot();
      this.loaded = { key, table, pieces, indexText };
      await this.sweep(prefix, new Set(names));
      return snapshot;
    });
  }

  /** Stores the changes as the copy under the key. */
  write(key: string, changes: CacheChanges): Promise<void> {
    return this.serial(async () => {
      const copy = this.loaded?.key === key ? this.loaded : null;
      if (copy && (await this.writeChanges(copy, changes))) return;
      await this.writeAnew(key, changes.whole());
    });
  }

  /** Deletes the copy under the key, its index first. */
  remove(key: string): Promise<void> {
    return this.serial(async () => {
      if (this.loaded?.key === key) this.loaded = null;
      const prefix = prefixOf(key);
      await this.storage.remove([prefix + INDEX_NAME]);
      const names = await this.storage.names();
      await this.storage.remove(names.filter((name) => name.startsWith(prefix)));
    });
  }

  /** Deletes every copy, and whatever else the piece storage holds. */
  removeAll(): Promise<void> {
    return this.serial(async () => {
      this.loaded = null;
      const names = await this.storage.names();
      const isIndex = (name: string) => name.endsWith(`#${INDEX_NAME}`);
      await this.storage.remove(names.filter(isIndex));
      await this.storage.remove(names.filter((name) => !isIndex(name)));
    });
  }

  /**
   * Appends the changed records to the loaded copy. Answers false, having written nothing that
   * counts, when the copy is better written anew: it would be mostly records written over, or
   * another writer (another tab of the browser build) changed the index since.
   */
  private async writeChanges(copy: LoadedCopy, changes: CacheChanges): Promise<boolean> {
    const { table } = copy;
    const { records, roots } = changes.entries
      ? table.changes(changes.entries)
      : table.wholeChanges(changes.whole());
    if (records.length === 0) {
      table.rememberRoots(roots);
      return true;
    }
    const plan = planWrite(copy, records);
    const texts = pieceTexts(plan.records);
    if (mostlyWrittenOver(copy, plan, texts)) return false;
    const prefix = prefixOf(copy.key);
    const names = await this.writePieces(
      prefix,
      texts.map((piece) => piece.text()),
    );
    const indexUnchanged = (await this.readIndexText(prefix)) === copy.indexText;
    if (!indexUnchanged || !(await this.allStored(prefix, names))) {
      await this.discard(prefix, names);
      return false;
    }
    const order = [...copy.pieces.keys()].filter((name) => !plan.dropped.has(name));
    const indexText = indexTextOf([...order, ...names]);
    await this.writeIndex(prefix, indexText);
    texts.forEach((piece, index) => {
      copy.pieces.set(names[index], { size: piece.size, records: piece.records.length, live: 0 });
      placeRecords(table, copy.pieces, piece.records, names[index]);
    });
    for (const name of plan.dropped) copy.pieces.delete(name);
    copy.indexText = indexText;
    table.rememberRoots(roots);
    await this.discard(prefix, [...plan.dropped]);
    return true;
  }

  /** The whole snapshot as a copy of its own, in place of what is stored under the key. */
  private async writeAnew(key: string, snapshot: NormalizedCacheObject): Promise<void> {
    this.loaded = null;
    const prefix = prefixOf(key);
    const table = new RecordTable();
    const { records, roots } = table.wholeChanges(snapshot);
    const texts = pieceTexts(records);
    const names = await this.writePieces(
      prefix,
      texts.map((piece) => piece.text()),
    );
    if (!(await this.allStored(prefix, names))) {
      await this.discard(prefix, names);
      throw new Error('Another tab deleted pieces of the query cache while they were written');
    }
    const indexText = indexTextOf(names);
    await this.writeIndex(prefix, indexText);
    const pieces = new Map<string, PieceStats>();
    texts.forEach((piece, index) => {
      pieces.set(names[index], { size: piece.size, records: piece.records.length, live: 0 });
      placeRecords(table, pieces, piece.records, names[index]);
    });
    table.rememberRoots(roots);
    this.loaded = { key, table, pieces, indexText };
    await this.sweep(prefix, new Set(names));
  }

  /** Writes the texts as new pieces; on a failure deletes those written and fails. */
  private async writePieces(prefix: string, texts: readonly string[]): Promise<string[]> {
    const names: string[] = [];
    try {
      for (const text of texts) {
        this.written += 1;
        const name = `${this.tag}.${this.written}`;
        await this.storage.write(prefix + name, text);
        names.push(name);
      }
    } catch (error) {
      await this.discard(prefix, names);
      throw error;
    }
    return names;
  }

  /** After a failed index write the stored index is not known: the next write writes anew. */
  private async writeIndex(prefix: string, indexText: string): Promise<void> {
    try {
      await this.storage.write(prefix + INDEX_NAME, indexText);
    } catch (error) {
      this.loaded = null;
      throw error;
    }
  }

  /** Whether the pieces are all there: another tab's clean-up may take new pieces for leftovers. */
  private async allStored(prefix: string, names: readonly string[]): Promise<boolean> {
    const stored = new Set(await this.storage.names());
    return names.every((name) => stored.has(prefix + name));
  }

  private async readIndexText(prefix: string): Promise<string | null> {
    const [text] = await this.storage.read([prefix + INDEX_NAME]);
    return text;
  }

  /** Deletes pieces no index needs; a failure leaves them to the next read's clean-up. */
  private async discard(prefix: string, names: readonly string[]): Promise<void> {
    if (names.length === 0) return;
    await this.storage.remove(names.map((name) => prefix + name)).catch(this.report);
  }

  /** Deletes the key's pieces that the index does not name: those of writes cut short. */
  private async sweep(prefix: string, named: ReadonlySet<string>): Promise<void> {
    try {
      const stray = (await this.storage.names()).filter(
        (name) =>
          name.startsWith(prefix) &&
          name !== prefix + INDEX_NAME &&
          !named.has(name.slice(prefix.length)),
      );
      if (stray.length > 0) await this.storage.remove(stray);
    } catch (error) {
      this.report(error);
    }
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.lastWork.then(work);
    // The caller gets the failure from `run`; the next work only waits for it to settle.
    this.lastWork = run.catch(() => undefined);
    return run;
  }
}
