import { Platform, type TextStyle } from 'react-native';

import { BASE_FONT_SIZE, boldWeightString } from '@/config/styleTokens';
import { getFontFamily, type TextType } from './fontFamilies';

export interface FontSettings {
  /** The workspace uses its own font files and they have loaded. */
  customFontsReady: boolean;
  themeFamily?: string | null;
}

const typeStyles: Readonly<Record<TextType, TextStyle>> = {
  regular: {},
  bold: { fontWeight: boldWeightString },
  italic: { fontStyle: 'italic' },
  'bold-italic': { fontWeight: boldWeightString, fontStyle: 'italic' },
};

function fontFamilyFor(type: TextType, { customFontsReady, themeFamily }: FontSettings) {
  // The custom font files are registered under the names of the text types.
  if (customFontsReady) return type;
  if (Platform.OS !== 'ios' && Platform.OS !== 'android') return undefined;
  return getFontFamily(type, themeFamily);
}

/** The app text's own style, before the caller's style is laid over it. */
export function appTextStyle(type: TextType, fonts: FontSettings): TextStyle {
  const fontFamily = fontFamilyFor(type, fonts);
  return {
    margin: 0,
    fontSize: BASE_FONT_SIZE,
    ...(fontFamily ? { fontFamily } : {}),
    ...typeStyles[type],
  };
}
