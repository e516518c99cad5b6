import type { MessageDescriptor } from '@/config/types';

/** Texts of the checklist submission and of the checklist summary. */
export const checklistMessages = {
  submitResults: { id: 'submit_results', defaultMessage: 'Submit results' },
  saveResults: { id: 'save_results', defaultMessage: 'Save results' },
  checklistSummary: { id: 'checklist_summary', defaultMessage: 'Checklist summary' },
  checklistSubmitted: { id: 'checklist_submitted', defaultMessage: 'Checklist submitted.' },
  errorSubmittingChecklist: {
    id: 'error_submitting_checklist',
    defaultMessage: "Couldn't submit checklist.",
  },
  checklistSaved: {
    id: 'checklist_saved',
    defaultMessage:
      'Checklist saved. Your results will be submitted when you connect to the internet.',
  },
  couldNotSaveChecklist: {
    id: 'could_not_save_checklist',
    defaultMessage: "Couldn't save checklist.",
  },
} satisfies Record<string, MessageDescriptor>;
