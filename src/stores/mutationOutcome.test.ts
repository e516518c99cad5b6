import { ApolloClient, gql, HttpLink, InMemoryCache } from '@apollo/client';

import { outcomeOfAnswer, outcomeOfFailure, type MutationOutcome } from './mutationOutcome';

// The mutation as the app sends it, through a client with the app's error policy.
const CREATE = gql`
  mutation createFeedback($feedback: FeedbackCreate!) {
    createFeedback(feedback: $feedback) {
      id
    }
  }
`;

const answerWith = (status: number, body: unknown) => async () =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

async function outcomeOf(fetch: () => Promise<Response>): Promise<MutationOutcome['kind']> {
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: new HttpLink({ uri: 'http://api.localhost:4010/graphql', fetch }),
    defaultOptions: { mutate: { errorPolicy: 'all' } },
  });
  try {
    const answer = await client.mutate({
      mutation: CREATE,
      variables: { feedback: { body: 'x' } },
    });
    return outcomeOfAnswer(answer, 'createFeedback').kind;
  } catch (error) {
    return outcomeOfFailure(error).kind;
  }
}

const graphqlError = (code: string) => ({ message: `failed: ${code}`, extensions: { code } });

describe('what became of a queued write', () => {
  it.each([
    [
      'the created record',
      200,
      { data: { createFeedback: { id: 'f1', __typename: 'Feedback' } } },
      'sent',
    ],
    [
      'a sign-out code',
      200,
      { data: { createFeedback: null }, errors: [graphqlError('UNAUTHENTICATED')] },
      'retry',
    ],
    [
      'a sign-out code beside a refusal',
      200,
      { data: null, errors: [graphqlError('BAD_USER_INPUT'), graphqlError('FORBIDDEN')] },
      'retry',
    ],
    [
      'a server error in the answer',
      200,
      { data: { createFeedback: null }, errors: [graphqlError('INTERNAL_SERVER_ERROR')] },
      'retry',
    ],
    ['an error without a code', 200, { data: null, errors: [{ message: 'oops' }] }, 'retry'],
    ['no created record', 200, { data: { createFeedback: null } }, 'retry'],
    [
      'refused content, answered 200',
      200,
      { data: null, errors: [graphqlError('BAD_USER_INPUT')] },
      'refused',
    ],
    ['refused content, answered 400', 400, { errors: [graphqlError('BAD_USER_INPUT')] }, 'refused'],
    ['a server error status', 500, { errors: [graphqlError('INTERNAL_SERVER_ERROR')] }, 'retry'],
    ['a sign-out status', 401, { errors: [graphqlError('UNAUTHENTICATED')] }, 'retry'],
    ['a 400 without codes', 400, { error: 'bad request' }, 'retry'],
  ])('an answer with %s (status %i) is %s', async (_name, status, body, kind) => {
    expect(await outcomeOf(answerWith(status, body))).toBe(kind);
  });

  it('a lost connection is tried again', async () => {
    const lost = async (): Promise<Response> => {
      throw new TypeError('Network request failed');
    };
    expect(await outcomeOf(lost)).toBe('retry');
  });

  it('an answer that is not JSON is tried again', async () => {
    const html = async () => new Response('<html>busy</html>', { status: 200 });
    expect(await outcomeOf(html)).toBe('retry');
  });
});
