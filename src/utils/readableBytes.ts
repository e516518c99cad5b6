const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

export type ByteUnit = (typeof UNITS)[number];

export interface ReadableBytes {
  computedValue: number;
  unit: ByteUnit;
}

function toParts(bytes: number): ReadableBytes {
  // A size that is unknown (NaN) or negative has nothing to show but 0 B.
  if (!(bytes > 0)) return { computedValue: 0, unit: 'B' };
  const power = Math.floor(Math.log(bytes) / Math.log(1024));
  // Below one byte, or beyond the last unit, the value stays in the nearest unit.
  const exponent = Math.min(Math.max(power, 0), UNITS.length - 1);
  const computedValue = Number((bytes / 1024 ** exponent).toFixed(2));
  return { computedValue, unit: UNITS[exponent] };
}

/** A byte count in the largest unit it reaches, to two decimals: "1.5 KB", "0 B". */
export function readableBytes(bytes: number): string;
export function readableBytes(bytes: number, asParts: false): string;
export function readableBytes(bytes: number, asParts: true): ReadableBytes;
export function readableBytes(bytes: number, asParts?: boolean): string | ReadableBytes;
export function readableBytes(bytes: number, asParts = false): string | ReadableBytes {
  const parts = toParts(bytes);
  return asParts ? parts : `${parts.computedValue} ${parts.unit}`;
}
