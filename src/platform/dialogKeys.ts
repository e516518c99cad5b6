import type { DialogButton } from './dialogs.types';

// The keyboard rules of the browser build's dialogs, apart from the DOM that draws them.

/** What Escape does to a dialog. */
export type EscapeAction = { press: DialogButton } | 'dismiss' | null;

/**
 * Escape cancels: it presses the cancel button; a dialog with one button has no other way out,
 * so that button; otherwise a cancelable dialog closes as a tap beside it would, and one that is
 * not stays open.
 */
export function escapeAction(buttons: readonly DialogButton[], cancelable: boolean): EscapeAction {
  const cancel = buttons.find((button) => button.style === 'cancel');
  if (cancel) return { press: cancel };
  if (buttons.length === 1) return { press: buttons[0] };
  return cancelable ? 'dismiss' : null;
}

/**
 * Where Tab moves the focus among a dialog's `count` controls: on round from the last to the
 * first (backwards from the first to the last), and into the dialog from outside it (`current`
 * -1).
 */
export function nextFocusIndex(current: number, count: number, backwards: boolean): number {
  if (count === 0) return -1;
  if (current < 0) return backwards ? count - 1 : 0;
  return (current + (backwards ? count - 1 : 1)) % count;
}
