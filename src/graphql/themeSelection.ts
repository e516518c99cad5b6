/** The workspace theme as every document asks for it: colours, font, logo and hint icons. */
export const themeSelection = `
  theme {
    id
    name
    logoUrl
    faviconUrl
    mainColor
    buttonColor
    fontFamily
    customFontRegularUrl
    customFontBoldUrl
    customFontItalicUrl
    customFontBoldItalicUrl
    customFontFallback
    icons {
      id
      svg
      labelTranslations
      isEnabled
      type
    }
  }
`;
