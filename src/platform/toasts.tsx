import type { ComponentType, ReactNode } from 'react';
import Toast from 'react-native-root-toast';
import { RootSiblingParent } from 'react-native-root-siblings';

import { reportError } from './crashReports';

export interface ToastHostProps {
  children?: ReactNode;
}

/** Shows a short toast with the library's default position and duration. */
export function showToastMessage(message: string): void {
  try {
    Toast.show(message);
  } catch (error) {
    reportError(error);
  }
}

/** The overlay in which toasts are drawn; wraps the app. */
export const ToastHost: ComponentType<ToastHostProps> = ({ children }) => (
  <RootSiblingParent>{children}</RootSiblingParent>
);
