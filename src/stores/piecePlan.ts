import type { PieceRecord, RecordTable } from './pieceRecords';
import type { PieceText } from './pieceText';

// Which pieces a write of a stored copy leaves behind, folds together, or writes anew.

// Past this many pieces the smallest are written again as one: a restore reads every piece.
const MOST_PIECES = 48;
const PIECES_AFTER_FOLDING = 24;
// A copy of which more than half is records written over again is written anew.
const LEAST_CHARS_TO_COMPACT = 2 ** 20;

export interface PieceStats {
  size: number;
  records: number;
  /** Records that are still the latest of their entry or field. */
  live: number;
}

/** The copy last read or written: its records, and its pieces in the order the index names. */
export interface LoadedCopy {
  key: string;
  table: RecordTable;
  pieces: Map<string, PieceStats>;
  /** The index as the journal left it; null: none is stored. */
  indexText: string | null;
}

/** The records a write stores, the pieces it leaves without a latest record, and the counts after. */
export interface WritePlan {
  records: PieceRecord[];
  dropped: Set<string>;
  liveAfter: ReadonlyMap<string, number>;
}

/** What a write stores: its records, and those of the smallest pieces when there would be too many. */
export function planWrite(copy: LoadedCopy, records: PieceRecord[]): WritePlan {
  const liveAfter = new Map([...copy.pieces].map(([name, stats]) => [name, stats.live]));
  for (const record of records) {
    const piece = copy.table.pieceOf(record);
    if (piece !== undefined) liveAfter.set(piece, (liveAfter.get(piece) ?? 0) - 1);
  }
  const dropped = new Set([...liveAfter].filter(([, live]) => live <= 0).map(([name]) => name));
  const kept = [...copy.pieces].filter(([name]) => !dropped.has(name));
  if (kept.length + 1 <= MOST_PIECES) return { records, dropped, liveAfter };
  const folded = new Set(
    kept
      .sort(([, a], [, b]) => a.size - b.size)
      .slice(0, kept.length + 1 - PIECES_AFTER_FOLDING)
      .map(([name]) => name),
  );
  folded.forEach((name) => dropped.add(name));
  const refolded = withoutRewritten(copy.table.recordsIn(folded), records);
  return { records: [...refolded, ...records], dropped, liveAfter };
}

/** Places the piece's records in the table, counting the records that stay the latest. */
export function placeRecords(
  table: RecordTable,
  pieces: Map<string, PieceStats>,
  records: readonly PieceRecord[],
  name: string,
): void {
  const stats = pieces.get(name);
  for (const record of records) {
    const earlier = table.place(record, name);
    if (earlier !== undefined) {
      const earlierStats = pieces.get(earlier);
      if (earlierStats) earlierStats.live -= 1;
    }
    if (stats) stats.live += 1;
  }
}

/** Whether, after the write, more than half the copy's text would be records written over. */
export function mostlyWrittenOver(
  copy: LoadedCopy,
  plan: WritePlan,
  texts: readonly PieceText[],
): boolean {
  // The new pieces hold only latest records.
  let total = texts.reduce((sum, piece) => sum + piece.size, 0);
  let live = total;
  for (const [name, stats] of copy.pieces) {
    if (plan.dropped.has(name)) continue;
    total += stats.size;
    live += (stats.size * (plan.liveAfter.get(name) ?? 0)) / Math.max(1, stats.records);
  }
  return total > LEAST_CHARS_TO_COMPACT && total - live > live;
}

const recordKey = (record: PieceRecord): string =>
  record.field === undefined ? `o${record.id}` : `f${JSON.stringify([record.id, record.field])}`;

/** The records of folded pieces, less those the write has newer records of. */
function withoutRewritten(
  folded: readonly PieceRecord[],
  records: readonly PieceRecord[],
): PieceRecord[] {
  const newer = new Set(records.map(recordKey));
  return folded.filter((record) => !newer.has(recordKey(record)));
}
