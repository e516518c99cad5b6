// The answer of a sign-in endpoint and the session it carries.

/** An answer of a sign-in endpoint. */
export interface LoginAnswer {
  status: number;
  data: unknown;
}

/** A refused or unreadable sign-in, carrying the answer for the error texts. */
export class LoginFailedError extends Error {
  constructor(readonly response: LoginAnswer) {
    super('Login failed');
  }
}

/** The id of the anonymous session opened with a workspace password. */
export const ANONYMOUS_USER_ID = '0';

/** The session a sign-in answer opens. */
export interface SignInSession {
  id: string;
  token: string;
}

/** The session of a successful sign-in answer; null when the answer is not one. */
export function sessionOfAnswer(answer: LoginAnswer): SignInSession | null {
  const { data } = answer;
  if (answer.status !== 200 || typeof data !== 'object' || data === null) return null;
  const { id, id_token: token } = data as { id?: unknown; id_token?: unknown };
  if (typeof id !== 'string' || typeof token !== 'string' || token === '') return null;
  return { id, token };
}
