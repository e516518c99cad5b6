export { CheckMark, type CheckMarkProps } from './CheckMark';
export {
  isStepCurrent,
  NO_OPEN_HINT,
  type OpenHint,
  openHintFrom,
  shownStepNumber,
  type StepCardArrangement,
  stepCardArrangement,
  stepMediaMetadata,
  zoomRequest,
} from './stepCard';
export { StepContent, type StepContentProps } from './StepContent';
export {
  checklistValueAt,
  type CheckMarkLook,
  checkMarkLook,
  stepContentHeight,
  type StepTextStyles,
} from './stepContentLayout';
export { convertOldNotesStructure, notesOfStep } from './stepNotes';
export { StepSlide } from './StepSlide';
export {
  StepSlideContent,
  type StepSlideContentProps,
  type StepSlideProps,
} from './StepSlideContent';
export type { StepCardStep } from './stepTypes';
