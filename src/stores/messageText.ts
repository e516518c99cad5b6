import type { MessageDescriptor, MessageValues } from '@/config/types';
import { captureException } from '@/utils/errors';
import { formatIcuMessage, type MessageFormats } from '@/utils/messageFormatter';
import type { MessageCatalog } from './localeMessageCatalogs';

// The text of a message descriptor in one language.

function formatOrReport(
  text: string,
  code: string,
  values: MessageValues,
  formats: MessageFormats | undefined,
): string {
  try {
    return formatIcuMessage(text, code, values, formats);
  } catch (error) {
    captureException(error);
    return '';
  }
}

/**
 * The catalog's text, formatted; else the default text, formatted with the same language's
 * rules; else whichever text exists, raw. A text that cannot be formatted is reported.
 */
export function textOfDescriptor(
  descriptor: Partial<MessageDescriptor>,
  values: MessageValues,
  language: { code: string; catalog: MessageCatalog | undefined; formats?: MessageFormats },
): string {
  const { id, defaultMessage } = descriptor;
  if (!id) throw new Error('Please specify an id for the message');
  if (!defaultMessage) throw new Error('Please specify a default message');
  const { code, catalog, formats } = language;
  const catalogText = catalog?.[id];
  const formatted =
    (catalogText ? formatOrReport(catalogText, code, values, formats) : '') ||
    formatOrReport(defaultMessage, code, values, formats);
  return formatted || catalogText || defaultMessage;
}
