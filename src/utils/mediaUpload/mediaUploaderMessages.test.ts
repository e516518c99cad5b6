import en from '@/translations/en';
import { mediaUploaderMessages } from './mediaUploaderMessages';

describe('the media uploader texts', () => {
  it('are the twenty-nine of the comment screen and the upload', () => {
    expect(Object.keys(mediaUploaderMessages)).toHaveLength(29);
  });

  it.each(
    Object.values(mediaUploaderMessages).map(({ id, defaultMessage }) => [id, defaultMessage]),
  )('%s is an English catalog text with the same wording', (id, defaultMessage) => {
    // Ids with dots name a text inside a group of the catalog.
    expect(en).toHaveProperty(id.split('.'), defaultMessage);
  });
});
