import type { MessageDescriptor } from '@/config/types';
import { notificationMessages } from '@/utils/notificationMessages';

/** The zoom's name, its picture's and its close button's, for screen readers. */
export const mediaZoomMessages = {
  a11y_mediaZoom: { id: 'a11y_mediaZoom', defaultMessage: 'Enlarged picture' },
  close: notificationMessages.close,
} satisfies Record<string, MessageDescriptor>;
