import type { MessageDescriptor } from '@/config/types';

/** Texts shown where a part of the app could not be fetched. */
export const lazyComponentMessages = {
  error_somethingSnapped: {
    id: 'error_somethingSnapped',
    defaultMessage: 'Oops, something snapped. Please try again.',
  },
  tryAgain: { id: 'tryAgain', defaultMessage: 'Try again' },
} satisfies Record<string, MessageDescriptor>;
