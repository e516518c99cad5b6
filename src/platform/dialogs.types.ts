import type { ComponentType, ReactNode } from 'react';

// What both builds of the dialogs provide; each twin is typed against it.

export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogOptions {
  /** Whether tapping outside the dialog dismisses it. */
  cancelable?: boolean;
}

export interface DialogHostProps {
  children?: ReactNode;
}

export interface DialogsAdapter {
  showDialog: (
    title: string,
    message?: string,
    buttons?: DialogButton[],
    options?: DialogOptions,
  ) => void;
  /** Wraps the app; draws the open dialog where the system does not. */
  DialogHost: ComponentType<DialogHostProps>;
  /**
   * Marks a layer of the app's own (the header menu) as open while `open`: like a dialog, it
   * keeps screen readers and the keyboard away from the app under it, and gives the focus back
   * where it was when it closes.
   */
  useCoveringLayer: (open: boolean) => void;
}
