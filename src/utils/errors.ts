import { colors } from '@/config/styleTokens';
import { logger } from './logger';

export { routingInstrumentation } from '@/platform/crashReports';

/** Sends the error to the crash-report service; anything passed after it is dropped. */
export const captureException: (error: unknown, ...dropped: unknown[]) => void = (error) => {
  logger.error(error);
};

/** For background work and stores: the failure is reported and the work goes on. */
export function generalErrorHandler(error: unknown): void {
  captureException(error);
}

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** One anchor in the error colour, for the error lines of the sign-in and password screens. */
export function getHtmlErrorMessageWithLink(text: string, href: string): string {
  return `<a style="color: ${colors.error}" href="${escapeHtml(href)}">${escapeHtml(text)}</a>`;
}
