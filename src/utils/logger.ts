import { __E2E__ } from '@/config/buildFlags';
import { addBreadcrumb, reportError, type Breadcrumb } from '@/platform/crashReports';
import { maskedText, withoutSecretsForLog } from '@/platform/redaction';

export type LogDetails = Record<string, unknown>;

export interface Logger {
  /** For development and test builds only: release builds drop it. */
  debug(message: string, details?: LogDetails): void;
  info(message: string, details?: LogDetails): void;
  warn(message: string, details?: LogDetails): void;
  /** Reports the failure (an error, or a text telling what failed) in every build. */
  error(failure: unknown, details?: LogDetails): void;
}

/** Where development and test builds write their log lines. */
export type LogConsole = Pick<Console, 'debug' | 'info' | 'warn' | 'error'>;

type NoteLevel = 'debug' | 'info' | 'warn';

const BREADCRUMB_LEVELS: Record<Exclude<NoteLevel, 'debug'>, Breadcrumb['level']> = {
  info: 'info',
  warn: 'warning',
};

// A log line that cannot be written or sent is lost: logging never becomes a failure itself.
function quietly(work: () => void): void {
  try {
    work();
  } catch {
    // Nowhere is left to tell of it.
  }
}

const redactedDetails = (details: LogDetails | undefined): LogDetails | undefined =>
  details && (withoutSecretsForLog(details) as LogDetails);

const textOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/**
 * A logger that writes to `logConsole` when there is one, and otherwise notes breadcrumbs for the
 * crash reports. Errors go to the crash reports either way. Nothing secret is written or sent.
 */
export function createLogger(logConsole: LogConsole | null): Logger {
  const note = (level: NoteLevel, message: string, details?: LogDetails) =>
    quietly(() => {
      const text = maskedText(message);
      const data = redactedDetails(details);
      if (logConsole) {
        if (data) logConsole[level](text, data);
        else logConsole[level](text);
      } else if (level !== 'debug') {
        addBreadcrumb({ level: BREADCRUMB_LEVELS[level], message: text, ...(data && { data }) });
      }
    });
  return {
    debug: (message, details) => note('debug', message, details),
    info: (message, details) => note('info', message, details),
    warn: (message, details) => note('warn', message, details),
    error: (failure, details) =>
      quietly(() => {
        const reported = withoutSecretsForLog(failure);
        const data = redactedDetails(details);
        quietly(() => {
          if (logConsole) {
            if (data) logConsole.error(reported, data);
            else logConsole.error(reported);
          } else if (data) {
            addBreadcrumb({ level: 'error', message: textOf(reported), data });
          }
        });
        reportError(reported);
      }),
  };
}

/** Development and browser-test builds write to the console; release builds to the crash reports. */
export const logger: Logger = createLogger(__DEV__ || __E2E__ ? console : null);
