/*
 * Joins the schema modules into the one executable GraphQL schema. The modules lean on each
 * other's types, as guides use Locale from the scalars and Instruction from the instructions, so a
 * shorter list must still define every type it mentions.
 */
import { makeExecutableSchema } from '@graphql-tools/schema';
import type { GraphQLSchema } from 'graphql';

import { accountModule } from './account';
import { feedbackModule } from './feedback';
import { guidesModule } from './guides';
import { instructionsModule } from './instructions';
import { languagesModule } from './languages';
import type { SchemaModule } from './module';
import { passwordsModule } from './passwords';
import { platformModule } from './platform';
import { scalarsModule } from './scalars';
import { searchModule } from './search';
import { signOffsModule } from './signOffs';

export type { GraphqlContext, SchemaModule } from './module';

/** Every slice of the schema; a new area of the content service adds its module here. */
export const schemaModules: SchemaModule[] = [
  scalarsModule,
  platformModule,
  accountModule,
  passwordsModule,
  languagesModule,
  guidesModule,
  instructionsModule,
  searchModule,
  feedbackModule,
  signOffsModule,
];

/**
 * Several modules declare their own Query or Mutation type; makeExecutableSchema merges those of
 * the same name. A resolver for a type or field that the definitions lack makes the build throw.
 */
export function buildSchema(modules: SchemaModule[] = schemaModules): GraphQLSchema {
  return makeExecutableSchema({
    typeDefs: modules.map((module) => module.typeDefs),
    resolvers: modules.map((module) => module.resolvers),
    resolverValidationOptions: { requireResolversToMatchSchema: 'error' },
  });
}
