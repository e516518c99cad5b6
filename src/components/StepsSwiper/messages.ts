import type { MessageDescriptor } from '@/config/types';

/** The captions of the swiper's arrow bar. */
export const stepsSwiperMessages = {
  x_steps: {
    id: 'x_steps',
    defaultMessage: '{stepCount} {stepCount, plural, one {step} other {steps}}',
  },
  stepXofX: {
    id: 'stepXofX',
    defaultMessage: 'Step {current} of {total}',
  },
  x_checks: {
    id: 'x_checks',
    defaultMessage: '{checkCount} {checkCount, plural, one {check} other {checks}}',
  },
  checkXofX: {
    id: 'checkXofX',
    defaultMessage: 'Check {current} of {total}',
  },
  steps_campaign: {
    id: 'steps_campaign',
    defaultMessage: 'Campaign',
  },
} satisfies Record<string, MessageDescriptor>;

/** The names of the arrows, for screen readers; the back arrow's text is the swiper's own. */
export const arrowMessages = {
  next: { id: 'next', defaultMessage: 'Next' },
  a11y_slide_previous: { id: 'a11y_slide_previous', defaultMessage: 'Previous' },
} satisfies Record<string, MessageDescriptor>;
