import {
  execute,
  GraphQLError,
  Kind,
  parse,
  validate,
  type DocumentNode,
  type GraphQLSchema,
} from 'graphql';

import { isRecord, RequestError } from './http';
import type { GraphqlContext } from './schema';

// GraphQL over HTTP as a strict server does it: documents that do not parse or validate and
// variables that do not fit their types (unknown input fields included) are refused with 400.

export interface GraphqlRequest {
  query: string;
  variables: Record<string, unknown> | undefined;
  operationName: string | undefined;
}

export interface GraphqlAnswer {
  status: number;
  body: unknown;
}

export function readGraphqlRequest(body: unknown): GraphqlRequest {
  if (!isRecord(body) || typeof body.query !== 'string') {
    throw new RequestError(400, 'Expected a JSON body with a "query" text');
  }
  const { query, variables, operationName } = body;
  if (variables !== undefined && variables !== null && !isRecord(variables)) {
    throw new RequestError(400, '"variables" must be an object');
  }
  if (operationName !== undefined && operationName !== null && typeof operationName !== 'string') {
    throw new RequestError(400, '"operationName" must be a text');
  }
  return {
    query,
    variables: variables ?? undefined,
    operationName: operationName ?? undefined,
  };
}

/** The operation a request body runs, for the log and the test controls; null when unknown. */
export function operationNameOf(body: unknown): string | null {
  if (!isRecord(body)) return null;
  if (typeof body.operationName === 'string' && body.operationName !== '') {
    return body.operationName;
  }
  if (typeof body.query !== 'string') return null;
  try {
    const operations = parse(body.query).definitions.filter(
      (definition) => definition.kind === Kind.OPERATION_DEFINITION,
    );
    return operations.length === 1 && operations[0].kind === Kind.OPERATION_DEFINITION
      ? (operations[0].name?.value ?? null)
      : null;
  } catch {
    return null;
  }
}

function withCode(errors: readonly GraphQLError[], code: string) {
  return errors.map((error) => ({ ...error.toJSON(), extensions: { ...error.extensions, code } }));
}

export async function answerGraphql(
  schema: GraphQLSchema,
  request: GraphqlRequest,
  context: GraphqlContext,
): Promise<GraphqlAnswer> {
  let document: DocumentNode;
  try {
    document = parse(request.query);
  } catch (error) {
    if (!(error instanceof GraphQLError)) throw error;
    return { status: 400, body: { errors: withCode([error], 'GRAPHQL_PARSE_FAILED') } };
  }
  const validationErrors = validate(schema, document);
  if (validationErrors.length > 0) {
    return {
      status: 400,
      body: { errors: withCode(validationErrors, 'GRAPHQL_VALIDATION_FAILED') },
    };
  }
  const result = await execute({
    schema,
    document,
    variableValues: request.variables,
    operationName: request.operationName,
    contextValue: context,
  });
  // Without data the operation never ran: its variables did not fit or it was not found.
  if (result.data === undefined) {
    return { status: 400, body: { errors: withCode(result.errors ?? [], 'BAD_USER_INPUT') } };
  }
  return { status: 200, body: result };
}
