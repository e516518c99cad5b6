/*
 * Answers availableLanguages with the list already on the request context, so an override by the
 * test controls shows up here without any further step.
 */
import type { Language } from '../content';
import type { GraphqlContext, SchemaModule } from './module';

export const languagesModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type AvailableLanguage {
      locale: String!
      language: String!
      short: String!
    }

    type Query {
      availableLanguages: [AvailableLanguage!]!
    }
  `,
  resolvers: {
    Query: {
      availableLanguages: (
        _source: unknown,
        _args: unknown,
        { availableLanguages }: GraphqlContext,
      ): Language[] => availableLanguages,
    },
  },
};
