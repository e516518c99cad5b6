import { gql } from '@apollo/client';

import { themeSelection } from './themeSelection';

/** The workspace list as plain text, for the refresh that posts it over HTTP. */
export const spacesQueryString = `
  query Organizations {
    organizations {
      name
      slug
      isDefault
      ${themeSelection}
      loginOptions
    }
  }
`;

export const Organizations = gql(spacesQueryString);
