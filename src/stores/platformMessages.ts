import type { MessageDescriptor } from '@/config/types';

/** Texts of the workspace picker and of the workspace list's refresh. */
export const platformMessages = {
  platform_title: {
    id: 'platform_title',
    defaultMessage: 'Welcome to {platformName}!',
  },
  workspace_description: {
    id: 'workspace_description',
    defaultMessage: 'Please select a workspace to view your instructions.',
  },
  workspace_open: {
    id: 'workspace_open',
    defaultMessage: 'open workspace',
  },
  refresh_state_content: {
    id: 'refresh_state_content',
    defaultMessage: 'Updating the content...',
  },
  refresh_state_success: {
    id: 'refresh_state_success',
    defaultMessage: 'Success!',
  },
  refresh_state_failed: {
    id: 'refresh_state_failed',
    defaultMessage: 'Update failed. Please try again.',
  },
  refresh_state_last_sync_time: {
    id: 'refresh_state_last_sync_time',
    defaultMessage: 'Last sync time: {contentLastSyncTime}',
  },
  user_does_not_have_access_to_workspace: {
    id: 'user_does_not_have_access_to_workspace',
    defaultMessage: "You don't have access to this workspace.",
  },
} satisfies Record<string, MessageDescriptor>;
