import type { MessageDescriptor } from '@/config/types';
import { signOffMessages } from '@/stores/signOffMessages';

/** The overview's name and the names of the checks' answers, for screen readers. */
export const stepsOverviewMessages = {
  pageTitle_stepsOverview: {
    id: 'pageTitle_stepsOverview',
    defaultMessage: 'Steps overview of {title}',
  },
  yes: signOffMessages.yes,
  no: signOffMessages.no,
} satisfies Record<string, MessageDescriptor>;
