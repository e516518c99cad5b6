import { GraphQLScalarType, valueFromASTUntyped } from 'graphql';

import type { SchemaModule } from './module';

// Free-form values: media metadata, label translations, published guide structures.
const json = new GraphQLScalarType({
  name: 'JSON',
  serialize: (value) => value,
  parseValue: (value) => value,
  parseLiteral: (ast, variables) => valueFromASTUntyped(ast, variables),
});

export const scalarsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    scalar JSON
  `,
  resolvers: { JSON: json },
};
