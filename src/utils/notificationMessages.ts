/*
 * Holds the default English texts of app-wide notices as message descriptors, looked up by key.
 * Each key is repeated as the descriptor's id, so the two must be renamed together. Names in
 * braces are ICU arguments: formatIcuMessage throws when a value such as {freeSpace} or {title} is
 * not passed, so a new placeholder needs a matching value at the callers. The apostrophes around
 * {title} show as text only because that formatter doubles them first; plain ICU would read them
 * as quotes and print the braces.
 */
import type { MessageDescriptor } from '@/config/types';

/** Texts of the app-wide notices: links, updates and offline guides. */
export const notificationMessages = {
  offline_management_updated_guides: {
    id: 'offline_management_updated_guides',
    defaultMessage: 'Guide(s) {guides} has been updated.',
  },
  notification_logoutFailed: {
    id: 'notification_logoutFailed',
    defaultMessage: 'Logout failed. Please try again.',
  },
  notification_jsUpdateFailed: {
    id: 'notification_jsUpdateFailed',
    defaultMessage: 'New version update failed. Please try again by pulling down the guide list.',
  },
  alert_modal_heading: {
    id: 'alert_modal_heading',
    defaultMessage: 'Not enough space',
  },
  alert_modal_info: {
    id: 'alert_modal_info',
    defaultMessage:
      'You do not have enough free space ({freeSpace}) to download this guide for offline usage ({neededSpace}). Remove one or more offline guides to create more space.',
  },
  alert_modal_button_text: {
    id: 'alert_modal_button_text',
    defaultMessage: 'OK',
  },
  js_update_confirm_modal_title: {
    id: 'js_update_confirm_modal_title',
    defaultMessage: 'New version available',
  },
  js_update_confirm_modal_content: {
    id: 'js_update_confirm_modal_content',
    defaultMessage:
      'There is a new version. Do you want to update now? (You can also update later by pulling down the guide list)',
  },
  js_update_confirm_modal_button_update: {
    id: 'js_update_confirm_modal_button_update',
    defaultMessage: 'Update',
  },
  uninstall_guide: {
    id: 'uninstall_guide',
    defaultMessage: "'{title}' was successfully uninstalled",
  },
  install_guide: {
    id: 'install_guide',
    defaultMessage: "'{title}' was successfully installed",
  },
  link_not_available: {
    id: 'link_not_available',
    defaultMessage: 'This link is not available offline',
  },
  link_not_valid: {
    id: 'link_not_valid',
    defaultMessage: 'This link is not valid',
  },
  close: {
    id: 'close',
    defaultMessage: 'Close',
  },
  cancel: {
    id: 'cancel',
    defaultMessage: 'Cancel',
  },
  cannot_view_guide: {
    id: 'cannot_view_guide',
    defaultMessage: 'Cannot view guide',
  },
  cannot_view_guide_info: {
    id: 'cannot_view_guide_info',
    defaultMessage:
      'You are trying to view a guide in the workspace {workspace}. Sign out and sign in again to view the guide.',
  },
  sign_out: {
    id: 'sign_out',
    defaultMessage: 'Sign out',
  },
} as const satisfies Record<string, MessageDescriptor>;

/**
 * Follows the table, so adding or removing an entry changes this union. It stays a union of exact
 * keys because the table is checked with "satisfies"; a Record<string, MessageDescriptor>
 * annotation would widen it to string.
 */
export type NotificationMessageId = keyof typeof notificationMessages;
