import type { MessageDescriptor } from '@/config/types';

export const nextInstructionMessages = {
  action_goToThisNextInstruction: {
    id: 'action_goToThisNextInstruction',
    defaultMessage: 'Go to this next instruction',
  },
  action_goToThisNextChecklist: {
    id: 'action_goToThisNextChecklist',
    defaultMessage: 'Go to this next checklist',
  },
  relatedInstructions: {
    id: 'relatedInstructions',
    defaultMessage:
      'Related {relatedInstructionCount, plural, one {instruction} other {instructions}}',
  },
} satisfies Record<string, MessageDescriptor>;
