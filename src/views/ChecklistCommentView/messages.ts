import type { MessageDescriptor } from '@/config/types';
import { notificationMessages } from '@/utils/notificationMessages';

/** Names of the screen's icon buttons that the upload texts do not give. */
export const checklistCommentMessages = {
  close: notificationMessages.close,
  view: { id: 'view', defaultMessage: 'View' },
} satisfies Record<string, MessageDescriptor>;
