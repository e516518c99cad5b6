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

export interface CrashReportsAdapter {
  /** Navigation tracing, where the build has it. */
  routingInstrumentation: RoutingInstrumentation | undefined;
  initCrashReports: (options: CrashReportOptions) => void;
  /** Never throws: reporting a failure must never become one. */
  reportError: (error: unknown) => void;
  wrapRoot: <P extends object>(component: ComponentType<P>) => ComponentType<P>;
}
