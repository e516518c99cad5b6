import { Platform } from 'react-native';

export type TextType = 'regular' | 'bold' | 'italic' | 'bold-italic';

type FamilyFaces = Readonly<Record<TextType, string>>;

const iosFamilies: Readonly<Record<string, FamilyFaces>> = {
  Arial: {
    regular: 'Arial',
    bold: 'Arial-BoldMT',
    italic: 'Arial-ItalicMT',
    'bold-italic': 'Arial-BoldItalicMT',
  },
  Courier: {
    regular: 'Courier',
    bold: 'Courier-Bold',
    italic: 'Courier-Oblique',
    'bold-italic': 'Courier-BoldOblique',
  },
  Georgia: {
    regular: 'Georgia',
    bold: 'Georgia-Bold',
    italic: 'Georgia-Italic',
    'bold-italic': 'Georgia-BoldItalic',
  },
  Helvetica: {
    regular: 'Helvetica',
    bold: 'Helvetica-Bold',
    italic: 'Helvetica-Oblique',
    'bold-italic': 'Helvetica-BoldOblique',
  },
  'Times New Roman': {
    regular: 'Times New Roman',
    bold: 'TimesNewRomanPS-BoldMT',
    italic: 'TimesNewRomanPS-ItalicMT',
    'bold-italic': 'TimesNewRomanPS-BoldItalicMT',
  },
  // The bold-italic face of this family is installed without the "MS" of the others.
  Trebuchet: {
    regular: 'Trebuchet MS',
    bold: 'TrebuchetMS-Bold',
    italic: 'TrebuchetMS-Italic',
    'bold-italic': 'Trebuchet-BoldItalic',
  },
  Verdana: {
    regular: 'Verdana',
    bold: 'Verdana-Bold',
    italic: 'Verdana-Italic',
    'bold-italic': 'Verdana-BoldItalic',
  },
};

const androidFamilies: Readonly<Record<string, FamilyFaces>> = {
  Roboto: { regular: 'Roboto', bold: 'Roboto', italic: 'Roboto', 'bold-italic': 'Roboto' },
};

const familiesByPlatform: Partial<
  Record<typeof Platform.OS, Readonly<Record<string, FamilyFaces>>>
> = { ios: iosFamilies, android: androidFamilies };

/** The installed font of a theme family for a text type; families match exactly, case included. */
export function getFontFamily(type: TextType, themeFamily?: string | null): string | undefined {
  const families = familiesByPlatform[Platform.OS];
  if (!families || !themeFamily || !Object.hasOwn(families, themeFamily)) return undefined;
  return families[themeFamily][type];
}
