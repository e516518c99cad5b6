import type { ComponentType } from 'react';

// What both builds of the crash reports provide; each twin is typed against it.

export interface CrashReportOptions {
  dsn: string;
  /** Requests whose address matches one of these carry trace headers. */
  tracingOrigins: (string | RegExp)[];
  enabled: boolean;
}

export interface RoutingInstrumentation {
  registerNavigationContainer(ref: unknown): void;
}

/** A note of what happened before a report; the notes go with the next report. */
export interface Breadcrumb {
  level: 'info' | 'warning' | 'error';
  message: string;
  data?: Record<string, unknown>;
}

export interface CrashReportsAdapter {
  /** Navigation tracing, where the build has it. */
  routingInstrumentation: RoutingInstrumentation | undefined;
  initCrashReports: (options: CrashReportOptions) => void;
  /** Never throws: reporting a failure must never become one. */
  reportError: (error: unknown) => void;
  /** Never throws, like `reportError`. */
  addBreadcrumb: (breadcrumb: Breadcrumb) => void;
  wrapRoot: <P extends object>(component: ComponentType<P>) => ComponentType<P>;
}
