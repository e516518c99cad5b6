import type { ComponentType } from 'react';

import type { CrashReportOptions, RoutingInstrumentation } from './crashReports';

// The browser build runs without a crash-report client: reports go nowhere.

export const routingInstrumentation: RoutingInstrumentation | undefined = undefined;

export function initCrashReports(_options: CrashReportOptions): void {}

export function reportError(_error: unknown): void {}

export function wrapRoot<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return component;
}
