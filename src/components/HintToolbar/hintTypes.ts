import type { HintType, ThemeIcon } from '@/config/types';
import type { HintMedia } from '@/graphql/instructionOverview';

export type { HintMedia } from '@/graphql/instructionOverview';

/** A hint icon of the workspace theme. */
export type HintIcon = ThemeIcon;

export type HintIconType = HintType;

/** A metadata record of a medium (crop, rotation, focus point, shapes, `enableAudio`). */
export type HintMetadata = Record<string, unknown>;

/** One hint of a step. Notes made from the older step fields may lack an icon. */
export interface HintNote {
  iconId?: string | null;
  contentHtml?: string | null;
  mandatory?: boolean | null;
  media?: HintMedia | null;
}

/** What the toolbar reports when a hint opens. */
export interface HintSelection {
  /** The icon id. */
  type: string;
  hintImageUrl?: string | null;
  hintMetadata?: HintMetadata | null;
  /** The icon's label text. */
  selectedType: string;
  selectedContent?: string | null;
}

export const CLOSE_HINT_BY_BUTTON = 'closeHintByButton';

/** What the toolbar reports when a hint closes. */
export interface HintCloseRecord {
  /** Unset for a press on the active button. */
  key?: typeof CLOSE_HINT_BY_BUTTON;
  /** The id of the icon that was open. */
  type: string | null;
}

/** What a tapped picture reports. */
export interface MediaPress {
  cloudinaryMediaUrl?: string | null;
}
