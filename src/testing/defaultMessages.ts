import type { MessageDescriptor } from '@/config/types';

/** A message as a platform store's formatMessage gives it: the default text, values filled in. */
export const formatDefaultMessage = (
  descriptor: Partial<MessageDescriptor> = {},
  values: Record<string, unknown> = {},
) =>
  (descriptor.defaultMessage ?? '').replace(/\{(\w+)\}/g, (_match, name: string) =>
    String(values[name]),
  );
