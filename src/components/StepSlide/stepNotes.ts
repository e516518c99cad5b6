import type { HintIcon, HintNote } from '../HintToolbar';
import type { StepCardStep } from './stepTypes';

const OLD_NOTE_KINDS = [
  { iconType: 'WARNING', html: 'warningHtml', media: 'warningMedia' },
  { iconType: 'TIP', html: 'tipHtml', media: 'tipMedia' },
  { iconType: 'FIX', html: 'fixHtml', media: 'fixMedia' },
  { iconType: 'CUSTOM', html: 'alternativeHtml', media: 'alternativeMedia' },
] as const;

/**
 * The four notes of a step stored in the older form, each on the theme's first icon of its kind
 * (the alternative note on the first custom icon); a kind without an icon gets a note no button
 * carries.
 */
export function convertOldNotesStructure(
  step: StepCardStep,
  icons: readonly HintIcon[],
): HintNote[] {
  return OLD_NOTE_KINDS.map((kind) => ({
    iconId: icons.find((icon) => icon.type === kind.iconType)?.id,
    contentHtml: step[kind.html],
    mandatory: false,
    media: step[kind.media],
  }));
}

/** A step's own notes whenever it has a list of them, an empty one included. */
export function notesOfStep(step: StepCardStep, icons: readonly HintIcon[]): readonly HintNote[] {
  return Array.isArray(step.notes) ? step.notes : convertOldNotesStructure(step, icons);
}
