import { checklistToolbarMessages } from '@/components/ChecklistToolbar/messages';
import { mediaZoomMessages } from '@/components/MediaZoom/messages';
import { starRatingMessages } from '@/components/StarRating/messages';
import { stepMediaMessages } from '@/components/StepMediaView/messages';
import { stepsOverviewMessages } from '@/components/StepsOverview/messages';
import { arrowMessages } from '@/components/StepsSwiper/messages';
import type { MessageDescriptor } from '@/config/types';
import en from '@/translations/en';
import { checklistCommentMessages } from '../ChecklistCommentView/messages';
import { instructionOverviewMessages } from './messages';

// The texts of the steps screen and its layers that the catalog has keep its wording, so every
// language's catalog serves them; the screen-reader names of its own (`a11y_`) are not in it.
const descriptors: MessageDescriptor[] = [
  instructionOverviewMessages,
  arrowMessages,
  stepMediaMessages,
  mediaZoomMessages,
  stepsOverviewMessages,
  checklistToolbarMessages,
  starRatingMessages,
  checklistCommentMessages,
].flatMap((messages) => Object.values(messages));
const isOwn = ({ id }: MessageDescriptor) => id.startsWith('a11y_');

describe('the steps screen’s texts', () => {
  it.each(descriptors.filter((descriptor) => !isOwn(descriptor)).map((d) => [d.id, d]))(
    '%s is an English catalog text with the same wording',
    (id, { defaultMessage }) => {
      expect(en).toHaveProperty([id], defaultMessage);
    },
  );
});
