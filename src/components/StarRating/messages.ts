import type { MessageDescriptor } from '@/config/types';

/** A star's name for screen readers. */
export const starRatingMessages = {
  campaign_stars: {
    id: 'campaign_stars',
    defaultMessage: '{numberOfStars, number} {numberOfStars, plural, one {star} other {stars}}',
  },
} satisfies Record<string, MessageDescriptor>;
