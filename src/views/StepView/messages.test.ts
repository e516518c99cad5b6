import en from '@/translations/en';
import { instructionOverviewMessages } from './messages';

describe('the steps screen’s failure texts', () => {
  it.each(
    Object.values(instructionOverviewMessages).map((descriptor) => [descriptor.id, descriptor]),
  )('%s is an English catalog text with the same wording', (id, { defaultMessage }) => {
    expect(en).toHaveProperty([id], defaultMessage);
  });
});
