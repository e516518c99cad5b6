import * as Font from 'expo-font';

import { loadFontFiles } from './fonts';

jest.unmock('./fonts');
jest.mock('expo-font', () => ({
  FontDisplay: { SWAP: 'swap' },
  loadAsync: jest.fn(async () => undefined),
}));

describe('loadFontFiles in the browser', () => {
  it('registers each face under its name, shown in the fallback font until it is in', async () => {
    await loadFontFiles({ regular: 7, bold: 'https://fonts.example.com/bold.woff2' });
    expect(Font.loadAsync).toHaveBeenCalledWith({
      regular: { uri: 7, display: 'swap' },
      bold: { uri: 'https://fonts.example.com/bold.woff2', display: 'swap' },
    });
  });

  it('fails as the font library fails', async () => {
    jest.mocked(Font.loadAsync).mockRejectedValueOnce(new Error('font refused'));
    await expect(loadFontFiles({ regular: 7 })).rejects.toThrow('font refused');
  });
});
