import { isRecord, type PieceRecord } from './pieceRecords';

// The text of a piece: its records in four sections, objects, removed objects, fields of root
// objects and removed fields, each a record of JSON under its id (and field).

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

// A write's records go into one piece, split only past this size (texts have a length limit).
const MOST_PIECE_CHARS = 2 ** 26;

/** The records as texts of pieces: one, or a few of about the same size for a huge write. */
export function pieceTexts(records: readonly PieceRecord[]): PieceText[] {
  const parts = records.map(partOf);
  const total = parts.reduce((sum, part) => sum + part.length + 1, 0);
  const chunkChars = Math.ceil(total / Math.max(1, Math.ceil(total / MOST_PIECE_CHARS)));
  const pieces: PieceText[] = [];
  let piece = new PieceText();
  records.forEach((record, index) => {
    if (piece.size >= chunkChars) {
      pieces.push(piece);
      piece = new PieceText();
    }
    piece.add(record, parts[index]);
  });
  if (piece.records.length > 0) pieces.push(piece);
  return pieces;
}

/** The record's text inside its section of a piece. */
function partOf(record: PieceRecord): string {
  const key = JSON.stringify(record.field ?? record.id);
  return record.value === undefined ? key : `${key}:${JSON.stringify(record.value)}`;
}

/** One piece being written: its records and their text, section by section. */
export class PieceText {
  readonly records: PieceRecord[] = [];
  size = 0;
  private readonly objects: string[] = [];
  private readonly removed: string[] = [];
  private readonly fields = new Map<string, string[]>();
  private readonly removedFields = new Map<string, string[]>();

  add(record: PieceRecord, part: string): void {
    const removal = record.value === undefined;
    if (record.field === undefined) (removal ? this.removed : this.objects).push(part);
    else groupOf(removal ? this.removedFields : this.fields, record.id).push(part);
    this.records.push(record);
    this.size += part.length + 1;
  }

  text(): string {
    const groups = (sections: Map<string, string[]>, open: string, close: string) =>
      [...sections]
        .map(([id, parts]) => `${JSON.stringify(id)}:${open}${parts.join(',')}${close}`)
        .join(',');
    return (
      `{"objects":{${this.objects.join(',')}},"removed":[${this.removed.join(',')}],` +
      `"fields":{${groups(this.fields, '{', '}')}},` +
      `"removedFields":{${groups(this.removedFields, '[', ']')}}}`
    );
  }
}

function groupOf(sections: Map<string, string[]>, id: string): string[] {
  let parts = sections.get(id);
  if (!parts) {
    parts = [];
    sections.set(id, parts);
  }
  return parts;
}

/** The records of a piece's text; null when the text is no piece. */
export function parsePiece(text: string): PieceRecord[] | null {
  let piece: unknown;
  try {
    piece = JSON.parse(text);
  } catch {
    // The reader reports a copy with a piece that is no JSON.
    return null;
  }
  if (!isRecord(piece)) return null;
  const { objects, removed, fields, removedFields } = piece;
  if (!isRecord(objects) || !Object.values(objects).every(isRecord)) return null;
  if (!isTextList(removed) || !isRecord(fields) || !isRecord(removedFields)) return null;
  if (!Object.values(fields).every(isRecord) || !Object.values(removedFields).every(isTextList)) {
    return null;
  }
  const records: PieceRecord[] = [];
  for (const [id, value] of Object.entries(objects)) records.push({ id, value });
  for (const id of removed) records.push({ id });
  for (const [id, values] of Object.entries(fields as Record<string, Record<string, unknown>>)) {
    for (const [field, value] of Object.entries(values)) records.push({ id, field, value });
  }
  for (const [id, names] of Object.entries(removedFields as Record<string, string[]>)) {
    for (const field of names) records.push({ id, field });
  }
  return records;
}
