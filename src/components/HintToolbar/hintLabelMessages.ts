import type { MessageDescriptor } from '@/config/types';

/** The built-in hint labels, keyed by the icon type in lower case. */
export const hintLabelMessages = {
  warning: { id: 'common.warning', defaultMessage: 'Warning' },
  tip: { id: 'common.tip', defaultMessage: 'Tip' },
  fix: { id: 'common.fix', defaultMessage: 'Fix' },
  custom: { id: 'common.alternative', defaultMessage: 'Custom' },
} as const satisfies Record<string, MessageDescriptor>;
