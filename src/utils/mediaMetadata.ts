import { logger } from './logger';

// The editor stores its settings of a medium as a JSON value beside the medium. The value comes
// from the server as it is, so it is read field by field: a field of the wrong shape counts as
// absent, and a value that is no record at all (or unreadable JSON text) as no metadata.

/** Crop rectangle in pixels of the uploaded image, as the image host's crop parameters take it. */
export interface MediaCrop {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A point of the image as fractions (0 to 1) of its width and height, before rotation. */
export interface FocusPoint {
  kx: number;
  ky: number;
}

/** One annotation shape; its geometry holds fractions of the picture's frame. */
export interface OverlayShape {
  id: string;
  shape: string;
  color?: string;
  thickness?: number;
  data: Record<string, number>;
}

export interface MediaMetadata {
  crop?: MediaCrop;
  /** Clockwise, in degrees: 0, 90, 180 or 270. */
  rotation?: number;
  focus?: FocusPoint;
  /** Show the whole image instead of filling the frame. */
  contain?: boolean;
  backgroundColor?: string;
  overlays?: OverlayShape[];
  /** A video keeps its sound track. */
  enableAudio?: boolean;
}

type UnknownRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is UnknownRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function readCrop(value: unknown): MediaCrop | undefined {
  if (!isRecord(value)) return undefined;
  const { x, y, w, h } = value;
  if (!isFiniteNumber(x) || !isFiniteNumber(y) || !isFiniteNumber(w) || !isFiniteNumber(h)) {
    return undefined;
  }
  // A crop without area would give the image no aspect ratio.
  return w > 0 && h > 0 ? { x, y, w, h } : undefined;
}

function readFocus(value: unknown): FocusPoint | undefined {
  if (!isRecord(value)) return undefined;
  const { kx, ky } = value;
  return isFiniteNumber(kx) && isFiniteNumber(ky) ? { kx, ky } : undefined;
}

function readShape(value: unknown): OverlayShape | null {
  if (!isRecord(value) || !isRecord(value.data) || typeof value.shape !== 'string') return null;
  const { id, color, thickness } = value;
  if (typeof id !== 'string' && !isFiniteNumber(id)) return null;
  const data: Record<string, number> = {};
  for (const [name, entry] of Object.entries(value.data)) {
    if (isFiniteNumber(entry)) data[name] = entry;
  }
  const shape: OverlayShape = { id: String(id), shape: value.shape, data };
  if (typeof color === 'string') shape.color = color;
  if (isFiniteNumber(thickness)) shape.thickness = thickness;
  return shape;
}

function readOverlays(value: unknown): OverlayShape[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(readShape).filter((shape): shape is OverlayShape => shape !== null);
}

function readJsonText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    logger.debug('Media metadata that is no JSON counts as none', { error });
    return null;
  }
}

/**
 * The metadata of a medium as stored (a record, or its JSON text), with only the fields that
 * have the expected shape; null when there is nothing readable.
 */
export function parseMediaMetadata(value: unknown): MediaMetadata | null {
  const record = typeof value === 'string' ? readJsonText(value) : value;
  if (!isRecord(record)) return null;
  const metadata: MediaMetadata = {};
  const crop = readCrop(record.crop);
  if (crop) metadata.crop = crop;
  if (isFiniteNumber(record.rotation)) metadata.rotation = record.rotation;
  const focus = readFocus(record.focus);
  if (focus) metadata.focus = focus;
  if (typeof record.contain === 'boolean') metadata.contain = record.contain;
  if (typeof record.backgroundColor === 'string') metadata.backgroundColor = record.backgroundColor;
  const overlays = readOverlays(record.overlays);
  if (overlays) metadata.overlays = overlays;
  if (typeof record.enableAudio === 'boolean') metadata.enableAudio = record.enableAudio;
  return metadata;
}
