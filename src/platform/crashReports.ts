import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

export interface CrashReportOptions {
  dsn: string;
  /** Requests whose address matches one of these carry trace headers. */
  tracingOrigins: (string | RegExp)[];
  enabled: boolean;
}

export interface RoutingInstrumentation {
  registerNavigationContainer(ref: unknown): void;
}

const navigationIntegration = Sentry.reactNavigationIntegration();

/** Navigation tracing; the navigation container registers itself once it is ready. */
export const routingInstrumentation: RoutingInstrumentation | undefined = navigationIntegration;

export function initCrashReports({ dsn, tracingOrigins, enabled }: CrashReportOptions): void {
  Sentry.init({
    dsn,
    enabled,
    debug: false,
    tracesSampleRate: 0.2,
    tracePropagationTargets: tracingOrigins,
    integrations: [navigationIntegration],
  });
}

export function reportError(error: unknown): void {
  try {
    Sentry.captureException(error);
  } catch {
    // Reporting a failure must never become one.
  }
}

export function wrapRoot<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(component as ComponentType<Record<string, unknown>>) as ComponentType<P>;
}
