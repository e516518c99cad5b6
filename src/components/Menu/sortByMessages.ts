import type { MessageDescriptor } from '@/config/types';

/** Texts of the guide list's sort orders. */
export const sortByMessages = {
  sort_by_guide_title: { id: 'sort_by_guide_title', defaultMessage: 'Guide title' },
  sort_by_last_published: { id: 'sort_by_last_published', defaultMessage: 'Last published' },
} satisfies Record<string, MessageDescriptor>;
