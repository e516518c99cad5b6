import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { darkerShade } from './colorShades';

// Fixed sizes, colours and style builders shared by every screen; the workspace colours live
// in the app store's theme instead.

const globalBaseFontSize = (globalThis as { BASE_FONT_SIZE?: unknown }).BASE_FONT_SIZE;

export const BASE_FONT_SIZE: number =
  typeof globalBaseFontSize === 'number' && globalBaseFontSize > 0 ? globalBaseFontSize : 16;

/** n times the base font size, in points. */
export const rem = (n: number): number => BASE_FONT_SIZE * n;

export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  s: 12,
  m: 16,
  l: 24,
  xl: 32,
  xxl: 48,
  xxxl: 64,
  xxxxl: 86,
} as const;

export const sizes = {
  sideMarginSubmenu: 4,
  sideMarginIphoneX: 36,
  heightMenuBar: 56,
} as const;

export const borderRadius = { default: 4 } as const;

// Other platforms get no bold weight and fall back to the text's normal weight.
export const boldWeightString: '600' | '700' | undefined = Platform.select({
  ios: '600',
  android: '700',
});
export const boldWeightNumber: 600 | 700 | undefined = Platform.select({ ios: 600, android: 700 });

export const hintToolbarHeight = rem(3);
export const swiperNavigationHeight = rem(3.5);
export const swiperContainerPaddingTop = rem(1);
export const stepCardNumberSize = 24;

/**
 * For a text field whose box shows the focus itself: no browser focus ring (a solid line of no
 * width, as the browser's "auto" ring ignores the width). Phones draw no ring anyway.
 */
export const noFocusRing = { outlineStyle: 'solid', outlineWidth: 0 } as const;

const dorvantGreen = '#298784';
const error = '#F31414';

export const colors = {
  dorvantGreen,
  dorvantGreenDisabled: '#B9D6D5',
  white: 'rgba(255,255,255,1)',
  black: 'rgba(0,0,0,0.8)',
  error,
  success: '#67D155',
  iconGray: '#757575',
  input: '#333330',
  inputBorder: '#ECECEC',
  optionGray: '#f3f3f3',
  stepNoteColorWarning: '#EA8E22',
  stepNoteColor: '#F9F9F9',
  checklistGreen: '#28AF56',
  checklistRed: '#E32C2C',
  // Text in the brand green or the error red takes their darker shade: on white the colours
  // themselves stay under 4.5:1, the contrast that small text needs.
  dorvantGreenText: darkerShade(dorvantGreen),
  errorText: darkerShade(error),
} as const;

/** The raised-card look. */
export function cardShadowStyles(): ViewStyle {
  return {
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.1,
    shadowRadius: 4.65,
    ...(Platform.OS === 'android' ? { elevation: 3 } : {}),
  };
}

/** A wrapping row of grid cells; gutter and bottom space in rem. */
export function flexParentGrid(gutter: number, bottomSpace: number): ViewStyle {
  return {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginLeft: -rem(gutter / 2),
    marginRight: -rem(gutter / 2),
    marginBottom: rem(bottomSpace),
  };
}

/** One cell of a grid with the given column count; gutter in rem. */
export function flexChildGrid(columns: number, gutter: number): ViewStyle {
  const width = `${100 / columns}%` as const;
  return { width, maxWidth: width, padding: rem(gutter / 2) };
}

/** The theme colours a button reads. */
export interface ButtonTheme {
  buttonColor?: string | null;
  main?: string | null;
}

export interface ButtonStyleOptions {
  themeStyles: ButtonTheme;
  isDisabled?: boolean;
  inline?: boolean;
  secondary?: boolean;
  outline?: boolean;
}

/** The button look; the variants apply in order, so `outline` wins over `secondary`. */
export function getButtonStyles({
  themeStyles,
  isDisabled,
  inline,
  secondary,
  outline,
}: ButtonStyleOptions): TextStyle {
  return {
    height: rem(3),
    width: '100%',
    backgroundColor: themeStyles.buttonColor ?? undefined,
    color: '#ffffff',
    borderRadius: borderRadius.default,
    borderWidth: 2,
    borderColor: 'transparent',
    lineHeight: rem(2.75),
    justifyContent: 'center',
    alignItems: 'center',
    textAlign: 'center',
    ...(isDisabled ? { opacity: 0.5 } : {}),
    ...(inline ? { width: 'auto', paddingLeft: rem(2), paddingRight: rem(2) } : {}),
    ...(secondary ? { backgroundColor: '#ffffff', color: themeStyles.main ?? undefined } : {}),
    ...(outline ? { borderColor: '#000000', backgroundColor: '#ffffff', color: '#000000' } : {}),
  };
}

export const StyleTokens = {
  BASE_FONT_SIZE,
  rem,
  spacing,
  sizes,
  borderRadius,
  boldWeightString,
  boldWeightNumber,
  hintToolbarHeight,
  swiperNavigationHeight,
  swiperContainerPaddingTop,
  stepCardNumberSize,
  colors,
  cardShadowStyles,
  flexParentGrid,
  flexChildGrid,
  getButtonStyles,
} as const;
