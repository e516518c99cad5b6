import { GraphQLError, GraphQLScalarType, Kind, valueFromASTUntyped } from 'graphql';

import type { SchemaModule } from './module';

// Free-form values: media metadata, label translations, published guide structures.
const json = new GraphQLScalarType({
  name: 'JSON',
  serialize: (value) => value,
  parseValue: (value) => value,
  parseLiteral: (ast, variables) => valueFromASTUntyped(ast, variables),
});

const localePattern = /^[a-z]{2,3}(?:_[A-Za-z0-9]{2,4})?$/;

function checkedLocale(value: unknown): string {
  if (typeof value !== 'string' || !localePattern.test(value)) {
    throw new GraphQLError(`Expected a locale code such as en_US, not ${JSON.stringify(value)}`);
  }
  return value;
}

// Locale codes as the language list gives them; anything else is refused as a strict server does.
const locale = new GraphQLScalarType({
  name: 'Locale',
  serialize: (value) => value,
  parseValue: checkedLocale,
  parseLiteral: (ast) => checkedLocale(ast.kind === Kind.STRING ? ast.value : null),
});

export const scalarsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    scalar JSON
    "A locale code such as en_US."
    scalar Locale
  `,
  resolvers: { JSON: json, Locale: locale },
};
