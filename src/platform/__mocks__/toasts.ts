import type { ComponentType } from 'react';

import type { ToastHostProps } from '../toasts';
import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();

export const showToastMessage = fakes.fn((_message: string) => undefined);

export const ToastHost: ComponentType<ToastHostProps> = ({ children }) => children;

export function __reset(): void {
  fakes.reset();
}
