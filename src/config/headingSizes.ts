import { designTokens, type HeadingSize } from './designTokens';
import { BASE_FONT_SIZE } from './styleTokens';

const factors = designTokens.headingFontSizes;

/** Heading font sizes in points: the mobile factors times the base font size. */
export const headingFontSizes: Readonly<Record<HeadingSize, number>> = {
  xsmall: factors.xsmall.mobile * BASE_FONT_SIZE,
  small: factors.small.mobile * BASE_FONT_SIZE,
  normal: factors.normal.mobile * BASE_FONT_SIZE,
  large: factors.large.mobile * BASE_FONT_SIZE,
};
