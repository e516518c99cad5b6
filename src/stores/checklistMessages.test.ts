import en from '@/translations/en';
import { checklistMessages } from './checklistMessages';

describe('the checklist texts', () => {
  it.each(Object.values(checklistMessages).map(({ id, defaultMessage }) => [id, defaultMessage]))(
    '%s is an English catalog text with the same wording',
    (id, defaultMessage) => {
      expect(en).toHaveProperty([id], defaultMessage);
    },
  );
});
