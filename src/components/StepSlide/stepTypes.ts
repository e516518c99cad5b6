import type { InstructionStep } from '@/graphql/instructionOverview';
import type { MediaMetadataValue } from '@/graphql/guideQueries';

type OptionalStepFields =
  | 'imageUrl'
  | 'instructionHtml'
  | 'media'
  | 'notes'
  | 'warningHtml'
  | 'tipHtml'
  | 'fixHtml'
  | 'alternativeHtml'
  | 'warningMedia'
  | 'tipMedia'
  | 'fixMedia'
  | 'alternativeMedia';

/** The fields of a step that its card reads: a step of the instruction with its `number`. */
export type StepCardStep = Pick<InstructionStep, 'id' | 'position'> &
  Partial<Pick<InstructionStep, OptionalStepFields>> & {
    /** 1-based; `position` + 1 when absent. */
    number?: number;
    metadata?: MediaMetadataValue;
  };
