// The steps screen and the checklist comment screen drawn over it: one bundle in the browser build.
export { default as ChecklistCommentView } from '../ChecklistCommentView';
export { default as StepView } from '../StepView';
