import type { MessageDescriptor } from '@/config/types';
import { signOffMessages } from '@/stores/signOffMessages';
import { mediaUploaderMessages } from '@/utils/mediaUpload';

/** The names of the toolbar's buttons. */
export const checklistToolbarMessages = {
  yes: signOffMessages.yes,
  no: signOffMessages.no,
  addFeedbackTitle: mediaUploaderMessages.addFeedbackTitle,
} satisfies Record<string, MessageDescriptor>;
