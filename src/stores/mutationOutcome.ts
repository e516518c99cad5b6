import { FORBIDDEN_ERROR_CODES } from '@/config/constants';

/**
 * What became of a queued write:
 * - `sent`: the server took it;
 * - `retry`: not taken for now (no connection, a server error, a sign-out code, a broken
 *   answer), so it stays queued and the flush ends;
 * - `refused`: the server rejected its content, so sending it again can never succeed.
 */
export type MutationOutcome =
  { kind: 'sent' } | { kind: 'retry'; error: unknown } | { kind: 'refused'; error: unknown };

// Codes by which the server turns down the variables themselves.
const CONTENT_REFUSAL_CODES: readonly string[] = ['BAD_USER_INPUT'];
const SIGN_OUT_CODES: readonly string[] = FORBIDDEN_ERROR_CODES;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const errorListOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function codeOf(error: unknown): string | undefined {
  if (!isRecord(error) || !isRecord(error.extensions)) return undefined;
  const { code } = error.extensions;
  return typeof code === 'string' ? code : undefined;
}

function outcomeOfErrors(errors: unknown[], report: unknown): MutationOutcome {
  const codes = errors.map(codeOf);
  // A sign-out code wins: the entry waits for the next session instead of being dropped.
  if (codes.some((code) => code !== undefined && SIGN_OUT_CODES.includes(code))) {
    return { kind: 'retry', error: report };
  }
  if (codes.some((code) => code !== undefined && CONTENT_REFUSAL_CODES.includes(code))) {
    return { kind: 'refused', error: report };
  }
  return { kind: 'retry', error: report };
}

function describe(operation: string, errors: unknown[]): Error {
  const details = errors
    .map((error) => {
      const code = codeOf(error);
      const message = isRecord(error) && typeof error.message === 'string' ? error.message : '';
      return code ? `${code}: ${message}` : message;
    })
    .join('; ');
  return new Error(`${operation} answered with errors: ${details}`);
}

/**
 * A resolved answer; with the client's error policy "all" an answer that carries GraphQL errors
 * resolves too, and it counts as sent only when the operation's record holds `field` (the
 * created record's `id`, unless the operation answers another field).
 */
export function outcomeOfAnswer(
  answer: unknown,
  operation: string,
  field: string = 'id',
): MutationOutcome {
  const record = isRecord(answer) ? answer : {};
  const errors = errorListOf(record.errors);
  if (errors.length > 0) return outcomeOfErrors(errors, describe(operation, errors));
  const data = isRecord(record.data) ? record.data : {};
  const created = data[operation];
  const value = isRecord(created) ? created[field] : undefined;
  if (value !== undefined && value !== null && value !== false) return { kind: 'sent' };
  return { kind: 'retry', error: new Error(`${operation} answered without the created record`) };
}

/** A rejected request: the errors of the answer it carries decide, else it is tried again. */
export function outcomeOfFailure(error: unknown): MutationOutcome {
  if (!isRecord(error)) return { kind: 'retry', error };
  const network = isRecord(error.networkError) ? error.networkError : undefined;
  const answerErrors = network && isRecord(network.result) ? network.result.errors : undefined;
  const errors = [...errorListOf(error.graphQLErrors), ...errorListOf(answerErrors)];
  return errors.length > 0 ? outcomeOfErrors(errors, error) : { kind: 'retry', error };
}

/** Runs the mutation and tells what became of it; a rejected call is classified too. */
export async function sendMutation<V>(
  mutation: (variables: V) => Promise<unknown>,
  variables: V,
  operation: string,
  field?: string,
): Promise<MutationOutcome> {
  try {
    return outcomeOfAnswer(await mutation(variables), operation, field);
  } catch (error) {
    return outcomeOfFailure(error);
  }
}
