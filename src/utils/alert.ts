import { showDialog, type DialogButton, type DialogOptions } from '@/platform/dialogs';

export type AlertButton = DialogButton;
export type AlertOptions = DialogOptions;

/** The app's dialog: a title, a message, buttons with their actions, and options. */
export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    showDialog(title, message, buttons, options);
  },
};
