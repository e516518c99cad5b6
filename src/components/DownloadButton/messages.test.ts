import en from '@/translations/en';
import { downloadButtonMessages } from './messages';

describe('downloadButtonMessages', () => {
  // The English catalog words the download failure without the apostrophes of the default.
  it.each(Object.values(downloadButtonMessages).map(({ id }) => id))(
    '%s is in the English catalog',
    (id) => {
      expect(en).toHaveProperty([id]);
    },
  );
});
