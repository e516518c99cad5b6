import en from '@/translations/en';
import {
  guideOverviewErrorMessages,
  guideOverviewMessages,
  instructionItemMessages,
} from './messages';

const descriptors = [
  ...Object.values(guideOverviewMessages),
  ...Object.values(guideOverviewErrorMessages),
  ...Object.values(instructionItemMessages),
];

describe('the guide overview’s message sets', () => {
  it.each(descriptors.map(({ id }) => [id]))('%s is in the English catalog', (id) => {
    expect(en).toHaveProperty([id]);
  });
});
