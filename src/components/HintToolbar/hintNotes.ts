import { darkerShade } from '@/config/colorShades';
import { colors } from '@/config/styleTokens';
import { constants } from '@/config/constants';
import { richTextHasValue } from '@/utils/richText';
import type { HintIcon, HintMetadata, HintNote } from './hintTypes';

/** The first note of an icon; later ones for the same icon are never shown. */
export const noteOfIcon = (notes: readonly HintNote[], iconId: string): HintNote | undefined =>
  notes.find((note) => note.iconId === iconId);

export const getNoteContent = (notes: readonly HintNote[], iconId: string) =>
  noteOfIcon(notes, iconId)?.contentHtml ?? undefined;

export const getNoteImageUrl = (notes: readonly HintNote[], iconId: string) =>
  noteOfIcon(notes, iconId)?.media?.url ?? undefined;

export const getNoteMetadata = (
  notes: readonly HintNote[],
  iconId: string,
): HintMetadata | undefined => noteOfIcon(notes, iconId)?.media?.metadata ?? undefined;

/**
 * The icon of the first mandatory note that has a button; a mandatory note of an icon missing
 * from the theme has no label or button to open, so it is passed over.
 */
export function mandatoryIconId(
  notes: readonly HintNote[],
  icons: readonly Pick<HintIcon, 'id'>[],
): string | undefined {
  const note = notes.find(
    (entry) => entry.mandatory === true && icons.some((icon) => icon.id === entry.iconId),
  );
  return note?.iconId ?? undefined;
}

/** A hint button has content with text, or with a medium where the platform allows media. */
export function hintHasContent(
  content: string | null | undefined,
  imageUrl: string | null | undefined,
  canUseMediaInStepHints: boolean | null | undefined,
): boolean {
  return richTextHasValue(content) || (canUseMediaInStepHints === true && !!imageUrl);
}

/** The colour of a hint button's icon. */
export function hintItemColor(
  hasContent: boolean,
  type: string,
  hintColor: string | null | undefined,
): string {
  if (!hasContent) return colors.stepNoteColor;
  if (type === 'WARNING') return colors.stepNoteColorWarning;
  return hintColor ?? constants.COLOR_BLACK;
}

/**
 * The colour of a hint button's label: the icon's, in its darker shade where the hint has
 * content, as small text in the colour itself reads too faintly on white.
 */
export function hintLabelColor(
  hasContent: boolean,
  type: string,
  hintColor: string | null | undefined,
): string {
  const color = hintItemColor(hasContent, type, hintColor);
  return hasContent ? darkerShade(color) : color;
}
