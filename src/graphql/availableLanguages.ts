import { gql } from '@apollo/client';

export const AvailableLanguages = gql`
  query AvailableLanguages {
    availableLanguages {
      locale
      language
      short
    }
  }
`;
