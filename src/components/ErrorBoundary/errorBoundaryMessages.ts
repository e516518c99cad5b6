import type { MessageDescriptor } from '@/config/types';

/** Texts of the screen that replaces the app after a drawing failure. */
export const errorBoundaryMessages = {
  somethingWentWrong: {
    id: 'something_went_wrong',
    defaultMessage: 'Oops! Something went wrong',
  },
  errorBoundaryDescription: {
    id: 'error_boundary_description',
    defaultMessage:
      'The app ran into a problem and could not continue. We apologize for any inconvenience this has caused! Press the button below to restart the app.\n\nPlease contact us if this issue persists.',
  },
  restartApp: {
    id: 'restart_app',
    defaultMessage: 'Restart app',
  },
} satisfies Record<string, MessageDescriptor>;
