import { mediaUploaderMessages } from './mediaUploaderMessages';

describe('the media uploader texts', () => {
  it('are the twenty-nine of the comment screen and the upload', () => {
    expect(Object.keys(mediaUploaderMessages)).toHaveLength(29);
  });
});
