import type { NormalizedCacheObject, StoreObject } from '@apollo/client';

import { META_ID, ROOT_IDS, type ChangedEntries } from './cacheChangeLog';

// The root objects are stored field by field: each holds one field per answer ever cached, so a
// new answer would otherwise store the whole object again.
// The record of a root object itself only says that it exists; its fields are records of their own.
const PRESENT = {};

/** A stored record: an entry of the cache, or one field of a root object; no value: removed. */
export interface PieceRecord {
  id: string;
  field?: string;
  value?: unknown;
}

/** Where the latest record of an entry or field is stored, and what it holds. */
interface Placement {
  piece: string;
  value: unknown;
}

const hasOwn = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The latest record of every entry and root field of one stored copy, and in which piece it
 * is. A removal stays placed, so that a piece holding an older record of the same entry cannot
 * bring it back; values are the cache's own objects, compared by identity.
 */
export class RecordTable {
  private readonly objects = new Map<string, Placement>();
  private readonly fields = new Map<string, Map<string, Placement>>();
  /** The root objects as last stored: one that is still the same needs no look at its fields. */
  private readonly roots = new Map<string, unknown>();

  /** Places the record in the piece; answers the piece its earlier record was in. */
  place(record: PieceRecord, piece: string): string | undefined {
    const placements = this.placementsOf(record);
    const key = record.field ?? record.id;
    const earlier = placements.get(key);
    placements.set(key, { piece, value: record.value });
    if (record.field === undefined && record.value === undefined) this.roots.delete(record.id);
    return earlier?.piece;
  }

  /** The piece that holds the latest record of the record's entry or field. */
  pieceOf(record: PieceRecord): string | undefined {
    const placements = record.field === undefined ? this.objects : this.fields.get(record.id);
    return placements?.get(record.field ?? record.id)?.piece;
  }

  /** Remembers the root objects a write stored, as they were when it started. */
  rememberRoots(roots: ReadonlyMap<string, unknown>): void {
    for (const [id, root] of roots) this.roots.set(id, root);
  }

  /** The records that bring the stored copy up to the changed entries. */
  changes(changed: ChangedEntries): { records: PieceRecord[]; roots: Map<string, unknown> } {
    const records: PieceRecord[] = [];
    const roots = new Map<string, unknown>();
    for (const [id, value] of changed.values) {
      if (ROOT_IDS.has(id)) {
        this.rootChanges(id, value, records, changed.rootFields.get(id));
        if (value !== undefined) roots.set(id, value);
      } else {
        this.entryChange(id, value, records);
      }
    }
    return { records, roots };
  }

  /** Every entry of the snapshot, and a removal for every stored entry it lacks. */
  wholeChanges(snapshot: NormalizedCacheObject): ReturnType<RecordTable['changes']> {
    const values = new Map<string, StoreObject | undefined>(Object.entries(snapshot));
    for (const [id, placement] of this.objects) {
      if (placement.value !== undefined && !values.has(id)) values.set(id, undefined);
    }
    return this.changes({ values, rootFields: new Map() });
  }

  /** Every record placed in one of the pieces (all pieces: null), removals too. */
  recordsIn(pieces: ReadonlySet<string> | null): PieceRecord[] {
    const records: PieceRecord[] = [];
    const wanted = (placement: Placement) => pieces === null || pieces.has(placement.piece);
    for (const [id, placement] of this.objects) {
      if (wanted(placement)) records.push({ id, value: placement.value });
    }
    for (const [id, placements] of this.fields) {
      for (const [field, placement] of placements) {
        if (wanted(placement)) records.push({ id, field, value: placement.value });
      }
    }
    return records;
  }

  /** The records of what is stored, without removals. */
  liveRecords(): PieceRecord[] {
    return this.recordsIn(null).filter(({ value }) => value !== undefined);
  }

  /** The stored copy as the cache holds it. */
  snapshot(): NormalizedCacheObject {
    const snapshot: NormalizedCacheObject = {};
    for (const [id, placement] of this.objects) {
      if (placement.value === undefined) continue;
      if (!ROOT_IDS.has(id)) {
        snapshot[id] = placement.value as StoreObject;
        continue;
      }
      const root: StoreObject = {};
      for (const [field, fieldPlacement] of this.fields.get(id) ?? []) {
        if (fieldPlacement.value !== undefined) root[field] = fieldPlacement.value as never;
      }
      snapshot[id] = root;
      this.roots.set(id, root);
    }
    return snapshot;
  }

  private placementsOf(record: PieceRecord): Map<string, Placement> {
    if (record.field === undefined) return this.objects;
    let placements = this.fields.get(record.id);
    if (!placements) {
      placements = new Map();
      this.fields.set(record.id, placements);
    }
    return placements;
  }

  private entryChange(id: string, value: unknown, records: PieceRecord[]): void {
    const stored = this.objects.get(id)?.value;
    if (value === undefined) {
      if (stored !== undefined) records.push({ id });
      return;
    }
    // The kept ids are worked out anew for every look: they are compared by content.
    const same =
      id === META_ID ? JSON.stringify(stored) === JSON.stringify(value) : stored === value;
    if (!same) records.push({ id, value });
  }

  /** The records of a root object; `fields`: the only fields that may have changed. */
  private rootChanges(
    id: string,
    value: unknown,
    records: PieceRecord[],
    fields: ReadonlySet<string> | undefined,
  ): void {
    const placements = this.fields.get(id);
    const exists = this.objects.get(id)?.value !== undefined;
    if (value === undefined || !isRecord(value)) {
      if (exists) records.push({ id });
      for (const [field, placement] of placements ?? []) {
        if (placement.value !== undefined) records.push({ id, field });
      }
      return;
    }
    if (!exists) records.push({ id, value: PRESENT });
    if (!fields && this.roots.get(id) === value) return;
    for (const field of fields ?? Object.keys(value)) {
      const fieldValue = hasOwn(value, field) ? value[field] : undefined;
      const stored = placements?.get(field)?.value;
      if (fieldValue === undefined) {
        if (stored !== undefined) records.push({ id, field });
      } else if (stored !== fieldValue) {
        records.push({ id, field, value: fieldValue });
      }
    }
    if (fields) return;
    for (const [field, placement] of placements ?? []) {
      if (placement.value !== undefined && !hasOwn(value, field)) records.push({ id, field });
    }
  }
}
