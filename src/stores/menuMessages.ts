import type { MessageDescriptor } from '@/config/types';

/** Texts of the header menu, the support dialog and the feedback form. */
export const menuMessages = {
  menuItem_categories: { id: 'menuItem_categories', defaultMessage: 'Categories' },
  menuItem_options: { id: 'menuItem_options', defaultMessage: 'Options' },
  menuItem_feedback: { id: 'menuItem_feedback', defaultMessage: 'Feedback' },
  menuItem_languages: { id: 'menuItem_languages', defaultMessage: 'Languages' },
  menuItem_sort_by: { id: 'menuItem_sort_by', defaultMessage: 'Sort By' },
  menuItem_logout: { id: 'menuItem_logout', defaultMessage: 'Logout' },
  menuItem_switchPlatform: { id: 'menuItem_switchPlatform', defaultMessage: 'Switch Platform' },
  menuItem_switchWorkspace: { id: 'menuItem_switchWorkspace', defaultMessage: 'Switch Workspace' },
  menuItem_qrCode: { id: 'menuItem_qrCode', defaultMessage: 'Scan QR Code' },
  menuAction_back: { id: 'menuAction_back', defaultMessage: 'back' },
  menuAction_clear: { id: 'menuAction_clear', defaultMessage: 'clear' },
  support_title: { id: 'support_title', defaultMessage: 'Support' },
  support_content: {
    id: 'support_content',
    defaultMessage: 'Please include the app version when you report the problem.\n\nApp version:',
  },
  submit: { id: 'submit', defaultMessage: 'Submit' },
  feedback_submit_success: { id: 'feedback_submit_success', defaultMessage: 'Feedback sent' },
  feedback_submit_success_offline: {
    id: 'feedback_submit_success_offline',
    defaultMessage: 'Feedback saved',
  },
  feedback_submit_error: { id: 'feedback_submit_error', defaultMessage: 'Error sending feedback' },
  feedback_give_us_your_feedback: {
    id: 'feedback_give_us_your_feedback',
    defaultMessage: 'Give us your feedback',
  },
  feedback_offline_warning: {
    id: 'feedback_offline_warning',
    defaultMessage:
      'You are currently offline. Your feedback will be saved now and submitted after you connect to the internet.',
  },
  privacy: { id: 'menuItem_privacy', defaultMessage: 'Privacy' },
  password: { id: 'formField_domainPassword', defaultMessage: 'Password' },
} satisfies Record<string, MessageDescriptor>;
