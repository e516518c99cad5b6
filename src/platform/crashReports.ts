import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import type { CrashReportsAdapter } from './crashReports.types';
import { withoutSecretsForLog } from './redaction';

export type * from './crashReports.types';

const navigationIntegration = Sentry.reactNavigationIntegration();

// What the client records by itself (requests, screens, uncaught errors) is kept as free of
// secrets as the app's own log lines.
const redacted = <T>(recorded: T): T => withoutSecretsForLog(recorded) as T;

/** Navigation tracing; the navigation container registers itself once it is ready. */
export const routingInstrumentation: CrashReportsAdapter['routingInstrumentation'] =
  navigationIntegration;

export const initCrashReports: CrashReportsAdapter['initCrashReports'] = ({
  dsn,
  tracingOrigins,
  enabled,
}) => {
  Sentry.init({
    dsn,
    enabled,
    debug: false,
    tracesSampleRate: 0.2,
    tracePropagationTargets: tracingOrigins,
    integrations: [navigationIntegration],
    beforeBreadcrumb: redacted,
    beforeSend: redacted,
    beforeSendTransaction: redacted,
  });
};

export const reportError: CrashReportsAdapter['reportError'] = (error) => {
  try {
    Sentry.captureException(error);
  } catch {
    // Reporting a failure must never become one.
  }
};

export const addBreadcrumb: CrashReportsAdapter['addBreadcrumb'] = ({ level, message, data }) => {
  try {
    Sentry.addBreadcrumb({ category: 'log', level, message, data });
  } catch {
    // Noting what happened must never become a failure either.
  }
};

export const wrapRoot: CrashReportsAdapter['wrapRoot'] = <P extends object>(
  component: ComponentType<P>,
) => Sentry.wrap(component as ComponentType<Record<string, unknown>>) as ComponentType<P>;
