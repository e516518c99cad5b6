import type { MessageDescriptor } from '@/config/types';
import { signOffMessages } from '@/stores/signOffMessages';
import { stepsSwiperMessages } from '../StepsSwiper/messages';

/** The overview's name and the parts of its cards' names, for screen readers. */
export const stepsOverviewMessages = {
  pageTitle_stepsOverview: {
    id: 'pageTitle_stepsOverview',
    defaultMessage: 'Steps overview of {title}',
  },
  stepXofX: stepsSwiperMessages.stepXofX,
  checkXofX: stepsSwiperMessages.checkXofX,
  yes: signOffMessages.yes,
  no: signOffMessages.no,
} satisfies Record<string, MessageDescriptor>;
