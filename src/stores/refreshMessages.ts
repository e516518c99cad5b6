import { LOADING_MSG } from '@/config/constants';
import type { MessageDescriptor } from '@/config/types';

/** Status texts of the guide list's pull-to-refresh. */
export const refreshMessages = {
  [LOADING_MSG.PLATFORM]: {
    id: LOADING_MSG.PLATFORM,
    defaultMessage: 'Updating the platform...',
  },
  [LOADING_MSG.SUCCESS]: {
    id: LOADING_MSG.SUCCESS,
    defaultMessage: 'Success!',
  },
  [LOADING_MSG.FAILED]: {
    id: LOADING_MSG.FAILED,
    defaultMessage: 'Update failed. Please try again.',
  },
  [LOADING_MSG.LAST_SYNC_TIME]: {
    id: LOADING_MSG.LAST_SYNC_TIME,
    defaultMessage: 'Last sync time: {contentLastSyncTime}',
  },
} satisfies Record<string, MessageDescriptor>;

/** The text shown in place of the online guides when their list could not be loaded. */
export const guidesListFailureMessage = {
  id: 'loading_failed_to_load_guide',
  defaultMessage:
    'Failed to load {guideCount, plural, one {guide} other {guides}}. Please try again.',
} satisfies MessageDescriptor;

// Any count but one chooses the plural wording: "Failed to load guides. Please try again."
export const GUIDES_LIST_FAILURE_COUNT = 2;
