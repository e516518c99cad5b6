// Sizes shared with the browser build, each with a desktop and a mobile value; phones use mobile.
// Font sizes are factors of the base font size.

export const designTokens = {
  borderRadius: { desktop: 2, mobile: 4 },
  headingFontSizes: {
    xsmall: { desktop: 1, mobile: 1 },
    small: { desktop: 1.25, mobile: 1.1 },
    normal: { desktop: 1.5, mobile: 1.25 },
    large: { desktop: 2, mobile: 1.5 },
  },
  textFontSizes: {
    xsmall: { desktop: 0.3, mobile: 0.1 },
    small: { desktop: 0.85, mobile: 0.6 },
    normal: { desktop: 1, mobile: 0.85 },
    large: { desktop: 1.5, mobile: 1.5 },
  },
  // A size text of the browser build, not the hint toolbar height in points of the style tokens.
  hintToolbarHeight: '4rem',
} as const;

export type HeadingSize = keyof typeof designTokens.headingFontSizes;
