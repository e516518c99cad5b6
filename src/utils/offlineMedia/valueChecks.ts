// The checks the media helpers read stored values and server answers with.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text with at least one character. */
export const isText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';
