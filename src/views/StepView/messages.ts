import type { MessageDescriptor } from '@/config/types';
import { notificationMessages } from '@/utils/notificationMessages';

/** Shown in place of an instruction that cannot be shown. */
export const instructionOverviewMessages = {
  instruction_overview_offline_guide_not_installed: {
    id: 'instruction_overview_offline_guide_not_installed',
    defaultMessage:
      'You\'re offline now and this guide is not installed. Please go back to "All Guides" and try again.',
  },
  instruction_overview_failed_loading_instruction: {
    id: 'instruction_overview_failed_loading_instruction',
    defaultMessage: 'Failed to load instruction. Please try again.',
  },
  link_not_valid: notificationMessages.link_not_valid,
} satisfies Record<string, MessageDescriptor>;
