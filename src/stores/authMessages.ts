import type { MessageDescriptor } from '@/config/types';

/** Texts the auth store shows itself. */
export const authMessages = {
  doesNotHaveAccess: {
    id: 'doesNotHaveAccess',
    defaultMessage:
      'You don’t have access to this workspace. Make sure you are using the right link.',
  },
} as const satisfies Record<string, MessageDescriptor>;
