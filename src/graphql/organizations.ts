import { gql } from '@apollo/client';

/** The workspace list as plain text, for the refresh that posts it over HTTP. */
export const spacesQueryString = `
  query Organizations {
    organizations {
      name
      slug
      isDefault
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
      loginOptions
    }
  }
`;

export const Organizations = gql(spacesQueryString);
