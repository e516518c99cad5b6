import type { CrashReportsAdapter } from './crashReports.types';

export type * from './crashReports.types';

// The browser build runs without a crash-report client: reports go nowhere.

export const routingInstrumentation: CrashReportsAdapter['routingInstrumentation'] = undefined;

export const initCrashReports: CrashReportsAdapter['initCrashReports'] = () => undefined;

export const reportError: CrashReportsAdapter['reportError'] = () => undefined;

export const addBreadcrumb: CrashReportsAdapter['addBreadcrumb'] = () => undefined;

export const wrapRoot: CrashReportsAdapter['wrapRoot'] = (component) => component;
