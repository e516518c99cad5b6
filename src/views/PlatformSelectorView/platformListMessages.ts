import type { MessageDescriptor } from '@/config/types';

/** Texts of the workspace list. */
export const platformListMessages = {
  platform_list_your_platforms: {
    id: 'platform_list_your_platforms',
    defaultMessage: 'your platforms',
  },
} satisfies Record<string, MessageDescriptor>;
