import en from '@/translations/en';
import { nextInstructionMessages } from './messages';

describe('nextInstructionMessages', () => {
  it.each(
    Object.values(nextInstructionMessages).map(({ id, defaultMessage }) => [id, defaultMessage]),
  )('%s is an English catalog text with the same wording', (id, defaultMessage) => {
    expect(en).toHaveProperty([id], defaultMessage);
  });
});
