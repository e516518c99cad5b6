import { gql } from '@apollo/client';

export const UserInfo = gql`
  query Me {
    me {
      id
      fullName
      role
      email
      teams {
        team {
          id
          name
          domains {
            id
            slug
          }
        }
      }
      organization {
        id
        name
        theme {
          id
        }
      }
      isSsoLogin
      canViewContent
    }
  }
`;
