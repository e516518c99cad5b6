import en from '@/translations/en';
import { explorerMessages, guidesListMessages } from './messages';

describe('the explorer’s message sets', () => {
  it.each(
    [...Object.values(explorerMessages), ...Object.values(guidesListMessages)].map(
      ({ id, defaultMessage }) => [id, defaultMessage],
    ),
  )('%s is an English catalog text with the same wording', (id, defaultMessage) => {
    expect(en).toHaveProperty([id], defaultMessage);
  });
});
