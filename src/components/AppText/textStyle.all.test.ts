import { Platform } from 'react-native';

import { getFontFamily, type TextType } from './fontFamilies';
import { appTextStyle } from './textStyle';

type PerPlatform<T> = { ios: T; android: T; web: T };
const onThisPlatform = <T>(values: PerPlatform<T>): T =>
  values[Platform.OS as keyof PerPlatform<T>];

const weight = onThisPlatform({ ios: '600', android: '700', web: undefined });

describe('appTextStyle', () => {
  it.each<[string, TextType, boolean, string | null, PerPlatform<string | undefined>]>([
    [
      'a theme family by the platform table',
      'bold',
      false,
      'Arial',
      {
        ios: 'Arial-BoldMT',
        android: undefined,
        web: undefined,
      },
    ],
    [
      'the one Android family',
      'regular',
      false,
      'Roboto',
      {
        ios: undefined,
        android: 'Roboto',
        web: undefined,
      },
    ],
    [
      'the odd Trebuchet bold-italic face',
      'bold-italic',
      false,
      'Trebuchet',
      {
        ios: 'Trebuchet-BoldItalic',
        android: undefined,
        web: undefined,
      },
    ],
    [
      'no family for a differently cased name',
      'italic',
      false,
      'arial',
      {
        ios: undefined,
        android: undefined,
        web: undefined,
      },
    ],
    [
      'no family while the custom files are not ready',
      'bold',
      false,
      'Custom',
      {
        ios: undefined,
        android: undefined,
        web: undefined,
      },
    ],
    [
      'the custom file of the type once ready',
      'bold',
      true,
      'Custom',
      {
        ios: 'bold',
        android: 'bold',
        web: 'bold',
      },
    ],
  ])('chooses %s', (_case, type, customFontsReady, themeFamily, families) => {
    const style = appTextStyle(type, { customFontsReady, themeFamily });
    expect(style.fontFamily).toBe(onThisPlatform(families));
  });

  it.each<[TextType, object]>([
    ['regular', {}],
    ['bold', { fontWeight: weight }],
    ['italic', { fontStyle: 'italic' }],
    ['bold-italic', { fontWeight: weight, fontStyle: 'italic' }],
  ])('gives a %s text no margin, the base size and its weight and slant', (type, typeStyle) => {
    expect(appTextStyle(type, { customFontsReady: false })).toEqual({
      margin: 0,
      fontSize: 16,
      ...typeStyle,
    });
  });
});

describe('getFontFamily', () => {
  it.each<[TextType, string, PerPlatform<string | undefined>]>([
    ['regular', 'Times New Roman', { ios: 'Times New Roman', android: undefined, web: undefined }],
    ['italic', 'Courier', { ios: 'Courier-Oblique', android: undefined, web: undefined }],
    ['bold-italic', 'Roboto', { ios: undefined, android: 'Roboto', web: undefined }],
    ['bold', 'Custom', { ios: undefined, android: undefined, web: undefined }],
    ['bold', 'toString', { ios: undefined, android: undefined, web: undefined }],
  ])('gives the %s face of %s', (type, family, faces) => {
    expect(getFontFamily(type, family)).toBe(onThisPlatform(faces));
  });
});
