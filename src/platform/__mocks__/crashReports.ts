import type { ComponentType } from 'react';

import type { Breadcrumb, CrashReportOptions } from '../crashReports';
import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();

export const initCrashReports = fakes.fn((_options: CrashReportOptions) => undefined);
export const reportError = fakes.fn((_error: unknown) => undefined);
export const addBreadcrumb = fakes.fn((_breadcrumb: Breadcrumb) => undefined);
export const wrapRoot = fakes.fn(<P extends object>(component: ComponentType<P>) => component);
export const routingInstrumentation = {
  registerNavigationContainer: fakes.fn((_ref: unknown) => undefined),
};

export function __reset(): void {
  fakes.reset();
}
