import type { MessageDescriptor } from '@/config/types';

/** Texts of the sign-off flow: its card, its answer inputs and its toasts. */
export const signOffMessages = {
  signOff: { id: 'sign_off', defaultMessage: 'Sign-off' },
  next: { id: 'next', defaultMessage: 'Next' },
  yes: { id: 'yes', defaultMessage: 'Yes' },
  no: { id: 'no', defaultMessage: 'No' },
  pass: { id: 'pass', defaultMessage: 'Pass' },
  fail: { id: 'fail', defaultMessage: 'Fail' },
  lastSignOff: {
    id: 'last_sign_off',
    defaultMessage: 'Last sign-off: {relativeTime} ({timestamp})',
  },
  submitAnswers: { id: 'submit_answer', defaultMessage: 'Submit answer(s)' },
  submitSignOff: { id: 'submit_sign_off', defaultMessage: 'Submit sign-Off' },
  saveSignOff: { id: 'save_sign_off', defaultMessage: 'Save sign-Off' },
  signOffDisclaimer: {
    id: 'sign_off_disclaimer',
    defaultMessage:
      'By submitting the sign-off you agree that this information will be visible to your supervisor',
  },
  yourName: { id: 'your_name', defaultMessage: 'Your name' },
  signOffSubmitted: { id: 'sign_off_submitted', defaultMessage: 'Sign-off submitted.' },
  errorSubmittingSignOff: {
    id: 'error_submitting_sign_off',
    defaultMessage: 'Error submitting sign-off.',
  },
  signOffSaved: {
    id: 'sign_off_saved',
    defaultMessage:
      'Sign-off saved. Your answers will be submitted when you connect to the internet.',
  },
  couldNotSaveSignOff: {
    id: 'could_not_save_sign_off',
    defaultMessage: 'Could not save sign-off.',
  },
  typeYourAnswerHere: { id: 'type_your_answer_here', defaultMessage: 'Type your answer here' },
} satisfies Record<string, MessageDescriptor>;
