import type { IExecutableSchemaDefinition } from '@graphql-tools/schema';

import type { Session } from '../auth';
import type { Content, Language, PlatformRecord, Workspace } from '../content';
import type { SubmissionRefusals } from '../refusals';
import type { SubmissionLog } from '../submissions';

/** What every resolver sees of the request. */
export interface GraphqlContext {
  content: Content;
  /** The workspace chosen by the request's Host header. */
  workspace: Workspace;
  /** The platform record with the test controls' flags applied. */
  platform: PlatformRecord;
  /** The language list with the test controls' override applied. */
  availableLanguages: Language[];
  session: Session;
  /** Scheme and host that media addresses are handed out on: the request's own. */
  mediaOrigin: string;
  submissions: SubmissionLog;
  /** Inputs the test controls turn down as bad content. */
  refusals: SubmissionRefusals;
}

type ResolverMaps = NonNullable<IExecutableSchemaDefinition<GraphqlContext>['resolvers']>;

/** One slice of the schema: its type definitions and their resolvers. */
export interface SchemaModule {
  typeDefs: string;
  resolvers: Exclude<ResolverMaps, unknown[]>;
}
