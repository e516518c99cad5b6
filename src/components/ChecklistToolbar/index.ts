export { CHECKLIST_BUTTON_TYPE, type ChecklistButtonType } from './buttonTypes';
export { answerPress, type AnswerPress, checkOnScreen } from './checkAnswer';
export { ChecklistButton, type ChecklistButtonProps } from './ChecklistButton';
export { ChecklistToolbar, type ChecklistToolbarProps } from './ChecklistToolbar';
