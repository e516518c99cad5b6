import type { HintMetadata } from './hintTypes';

/** A hint as the panel draws it. */
export interface ShownHint {
  id: string;
  /** The label text. */
  type: string;
  content?: string | null;
  imageUrl?: string | null;
  metadata?: HintMetadata | null;
}

/** HTML longer than this (markup counted) needs the tall panel in a portrait window. */
export const LONG_HINT_TEXT_LENGTH = 100;

export type HintPanelHeight = '0%' | '50%' | '90%';

/** The panel's share of the card's height. */
export function hintPanelHeight(
  hint: Pick<ShownHint, 'content' | 'imageUrl'> | null,
  isPortraitWindow: boolean,
): HintPanelHeight {
  if (!hint) return '0%';
  if (!isPortraitWindow) return '90%';
  const isLong = (hint.content?.length ?? 0) > LONG_HINT_TEXT_LENGTH;
  return hint.imageUrl || isLong ? '90%' : '50%';
}

export const isSameHint = (a: ShownHint | null, b: ShownHint | null): boolean =>
  a === b ||
  (!!a &&
    !!b &&
    a.id === b.id &&
    a.type === b.type &&
    a.content === b.content &&
    a.imageUrl === b.imageUrl &&
    a.metadata === b.metadata);
