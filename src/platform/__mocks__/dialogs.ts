import type { ComponentType } from 'react';

import type { DialogButton, DialogHostProps, DialogOptions } from '../dialogs';
import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();

export const showDialog = fakes.fn(
  (_title: string, _message?: string, _buttons?: DialogButton[], _options?: DialogOptions) =>
    undefined,
);

export const DialogHost: ComponentType<DialogHostProps> = ({ children }) => children;

export const useCoveringLayer = (_open: boolean): void => undefined;

export interface ShownDialog {
  title: string;
  message?: string;
  buttons: DialogButton[];
  options?: DialogOptions;
}

/** The dialog shown last, or undefined when none was. */
export function __lastDialog(): ShownDialog | undefined {
  const call = showDialog.mock.calls.at(-1);
  if (!call) return undefined;
  const [title, message, buttons = [], options] = call;
  return { title, message, buttons, options };
}

/** Presses the button with this text on the dialog shown last, as a user would. */
export function __pressDialogButton(text: string): void {
  const button = __lastDialog()?.buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`no dialog button "${text}" is shown`);
  button.onPress?.();
}

export function __reset(): void {
  fakes.reset();
}
