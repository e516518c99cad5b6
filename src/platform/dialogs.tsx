// A .tsx file, like its browser twin: Metro tries every platform variant of one extension
// before the next extension, so a dialogs.ts would shadow dialogs.web.tsx.
import { Alert } from 'react-native';
import type { ComponentType, ReactNode } from 'react';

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

export function showDialog(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

// The system draws dialogs on phones: the host has nothing to add.
export const DialogHost: ComponentType<DialogHostProps> = ({ children }) => children;
