import {
  execute,
  GraphQLError,
  Kind,
  Lexer,
  parse,
  Source,
  syntaxError,
  TokenKind,
  validate,
  type DocumentNode,
  type GraphQLSchema,
} from 'graphql';

import { isRecord, RequestError } from './http';
import type { GraphqlContext } from './schema';

// GraphQL over HTTP as a strict server does it: documents that do not parse or validate and
// variables that do not fit their types (unknown input fields included) are refused with 400.

// The parser, the validation rules and execution descend once per level of nesting and once
// per fragment that a fragment spreads, so a deep or long enough document would overflow the
// stack. The app's own documents stay far below both limits.
export const maxNestingDepth = 32;
export const maxTokens = 10_000;

const opening = new Set<string>([TokenKind.BRACE_L, TokenKind.PAREN_L, TokenKind.BRACKET_L]);
const closing = new Set<string>([TokenKind.BRACE_R, TokenKind.PAREN_R, TokenKind.BRACKET_R]);

/** Parses a document; one past a limit is a syntax error, found before the parser descends. */
function parseDocument(query: string): DocumentNode {
  const source = new Source(query);
  const lexer = new Lexer(source);
  let depth = 0;
  let tokens = 0;
  for (let token = lexer.advance(); token.kind !== TokenKind.EOF; token = lexer.advance()) {
    if (++tokens > maxTokens) {
      throw syntaxError(source, token.start, `More than ${maxTokens} tokens.`);
    }
    if (closing.has(token.kind)) depth -= 1;
    else if (opening.has(token.kind) && ++depth > maxNestingDepth) {
      throw syntaxError(source, token.start, `Nested deeper than ${maxNestingDepth} levels.`);
    }
  }
  return parse(source);
}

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
    const operations = parseDocument(body.query).definitions.filter(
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
    document = parseDocument(request.query);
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
