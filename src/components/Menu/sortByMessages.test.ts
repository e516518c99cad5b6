import en from '@/translations/en';
import { sortByMessages } from './sortByMessages';

describe('sortByMessages', () => {
  it.each(Object.values(sortByMessages).map(({ id, defaultMessage }) => [id, defaultMessage]))(
    '%s is the English catalog text "%s"',
    (id, defaultMessage) => {
      expect(en).toHaveProperty([id], defaultMessage);
    },
  );
});
