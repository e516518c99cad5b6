import type { HintMetadata, HintSelection, MediaPress } from '../HintToolbar';
import type { CardOrientation } from '@/utils/swipeableLayout';
import type { StepCardStep } from './stepTypes';

/** How a card lays out its text and media areas and where the hint toolbar runs. */
export interface StepCardArrangement {
  direction: 'column' | 'row';
  /** The media area comes before the text area. */
  mediaFirst: boolean;
  mediaWidth: '100%' | '50%';
  hintToolbarWidth: '100%' | '50%';
}

const ARRANGEMENTS: Readonly<Record<CardOrientation, StepCardArrangement>> = {
  // Media on top across the card, text below it; the toolbar along the whole bottom edge.
  portrait: { direction: 'column', mediaFirst: true, mediaWidth: '100%', hintToolbarWidth: '100%' },
  // Text left, media right, half the width each; the toolbar under the text half.
  landscape: { direction: 'row', mediaFirst: false, mediaWidth: '50%', hintToolbarWidth: '50%' },
};

export function stepCardArrangement(orientation: string | undefined): StepCardArrangement {
  return orientation === 'landscape' ? ARRANGEMENTS.landscape : ARRANGEMENTS.portrait;
}

const wholeNumber = (value: unknown): number => Number.parseInt(String(value), 10);

/**
 * Whether the step at `position` is the current slide: the number of the slide on screen, else
 * the route's step, compared as whole numbers; "overview" matches no step.
 */
export function isStepCurrent(
  slideNumber: number | null | undefined,
  routeStepId: number | string | null | undefined,
  position: number,
): boolean {
  const current = wholeNumber(slideNumber ?? routeStepId);
  return !Number.isNaN(current) && current === wholeNumber(position + 1);
}

/** The number the card shows. */
export const shownStepNumber = (step: StepCardStep): number => step.number ?? step.position + 1;

/** The step medium's metadata: its own, else its media record's, else an empty record. */
export const stepMediaMetadata = (step: StepCardStep): HintMetadata =>
  step.metadata ?? step.media?.metadata ?? {};

/** The hint open on a card; every field empty while none is. */
export interface OpenHint {
  selectedTypeId?: string;
  selectedType?: string;
  selectedContent?: string | null;
  /** Empty when the hint has no medium or its medium is the step's own. */
  hintImageUrl?: string | null;
  hintMetadata?: HintMetadata | null;
}

export const NO_OPEN_HINT: OpenHint = {};

/** The open hint from the toolbar's report; the step's own medium is not shown again. */
export function openHintFrom(
  selection: HintSelection,
  stepImageUrl: string | null | undefined,
): OpenHint {
  const isStepMedium = selection.hintImageUrl === stepImageUrl;
  return {
    selectedTypeId: selection.type,
    selectedType: selection.selectedType,
    selectedContent: selection.selectedContent,
    hintImageUrl: isStepMedium ? undefined : selection.hintImageUrl,
    hintMetadata: isStepMedium ? undefined : selection.hintMetadata,
  };
}

/**
 * What the media zoom opens for a tapped picture: the hint medium's metadata while the open
 * hint has a medium, else the step medium's; nothing without an address.
 */
export function zoomRequest(
  press: MediaPress,
  openHint: OpenHint,
  stepMetadata: HintMetadata,
): { url: string; metadata: HintMetadata | null | undefined } | null {
  const url = press.cloudinaryMediaUrl;
  if (!url) return null;
  return { url, metadata: openHint.hintImageUrl ? openHint.hintMetadata : stepMetadata };
}
