import type { MessageDescriptor } from '@/config/types';
import { guidesListFailureMessage } from '@/stores/refreshMessages';
import { notificationMessages } from '@/utils/notificationMessages';

export const guideOverviewMessages = {
  x_instructions: {
    id: 'x_instructions',
    defaultMessage:
      '{instructionCount, number} {instructionCount, plural, one {instruction} other {instructions}}',
  },
} satisfies Record<string, MessageDescriptor>;

/** Shown in place of a guide that cannot be shown; the guide list and link toasts share them. */
export const guideOverviewErrorMessages = {
  loading_failed_to_load_guide: guidesListFailureMessage,
  link_not_valid: notificationMessages.link_not_valid,
} satisfies Record<string, MessageDescriptor>;

export const instructionItemMessages = {
  x_steps: {
    id: 'x_steps',
    defaultMessage: '{stepCount} {stepCount, plural, one {step} other {steps}}',
  },
  x_checks: {
    id: 'x_checks',
    defaultMessage: '{checkCount} {checkCount, plural, one {check} other {checks}}',
  },
} satisfies Record<string, MessageDescriptor>;
