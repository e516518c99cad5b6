import { observer } from 'mobx-react';
import type { ReactNode } from 'react';

import type { MessageDescriptor, MessageValues } from '@/config/types';
import { useStore } from '@/stores/StoreContext';
import { AppText } from '../AppText';

export interface FormattedMessageProps extends MessageDescriptor {
  values?: MessageValues;
  /** Receives the formatted text and returns what to draw instead of a plain text. */
  children?: (text: string) => ReactNode;
}

/**
 * A catalog text in the current language. Until a language is chosen the default text shows
 * as it stands: placeholders unfilled, the function child not applied.
 */
export const FormattedMessage = observer(function FormattedMessage({
  id,
  defaultMessage,
  values,
  children,
}: FormattedMessageProps) {
  const { platform } = useStore();
  if (!platform.currentLanguage) return <AppText>{defaultMessage}</AppText>;
  const text = platform.formatMessage({ id, defaultMessage }, values);
  return children ? children(text) : <AppText>{text}</AppText>;
});
