/** Path of the GraphQL endpoint under an API address. */
export const GRAPHQL_URL = '/graphql';
