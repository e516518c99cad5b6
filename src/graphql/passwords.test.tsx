import {
  ApolloClient,
  ApolloLink,
  ApolloProvider,
  InMemoryCache,
  Observable,
  type FetchResult,
} from '@apollo/client';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { BoundMutation } from './mutationBinding';
import {
  useForgotPasswordMutation,
  useResetPasswordMutation,
  useUpdatePasswordMutation,
  validateResetPasswordLinkOptions,
  ValidateResetPasswordLink,
} from './passwords';

// The query cache is stored on the device as it is written: what the password flows send must
// not reach it, not even for the moment between a write and its clean-up.

const SECRETS = ['ann@example.com', 'Old-pass-1', 'New-pass-1', 'reset-token-1'];

const answers: Record<string, FetchResult> = {
  forgotPassword: {
    data: { forgotPassword: { __typename: 'ForgotPasswordResult', result: true } },
  },
  resetPassword: { data: { resetPassword: true } },
  updatePassword: { data: { updatePassword: { __typename: 'User', id: 'user-ada' } } },
  validateResetPasswordLink: { data: { isPasswordResetLinkValid: true } },
};

function clientAnswering() {
  const sent: string[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        sent.push(operation.operationName);
        observer.next(answers[operation.operationName]);
        observer.complete();
      }),
  );
  const cache = new InMemoryCache();
  const writes = jest.spyOn(cache, 'write');
  const client = new ApolloClient({ cache, link });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  return { client, wrapper, sent, writes };
}

/** The secrets found in the cache's contents or in any write made to it. */
function leaks({ client, writes }: Pick<ReturnType<typeof clientAnswering>, 'client' | 'writes'>) {
  const seen = JSON.stringify([client.cache.extract(), writes.mock.calls]);
  return SECRETS.filter((secret) => seen.includes(secret));
}

describe('the password documents', () => {
  it.each<[string, () => BoundMutation<unknown, never>, object]>([
    ['forgotPassword', useForgotPasswordMutation, { email: 'ann@example.com' }],
    ['resetPassword', useResetPasswordMutation, { password: 'New-pass-1', token: 'reset-token-1' }],
    [
      'updatePassword',
      useUpdatePasswordMutation,
      { updatePassword: { oldPassword: 'Old-pass-1', newPassword: 'New-pass-1' } },
    ],
  ])(
    '%s answers the whole answer and leaves nothing it sent in the cache',
    async (name, useBound, variables) => {
      const context = clientAnswering();
      const { result } = await renderHook(useBound, { wrapper: context.wrapper });
      let answer: FetchResult<unknown> | undefined;
      await act(async () => {
        answer = await result.current(variables as never);
      });
      expect(context.sent).toEqual([name]);
      expect(answer?.data).toEqual(answers[name].data);
      expect(leaks(context)).toEqual([]);
    },
  );

  it('asks about the link anew each time and keeps no token in the cache', async () => {
    const context = clientAnswering();
    const { client, sent } = context;
    const options = validateResetPasswordLinkOptions.options({ token: 'reset-token-1' });
    for (let time = 0; time < 2; time += 1) {
      const { data } = await client.query({ query: ValidateResetPasswordLink, ...options });
      expect(data.isPasswordResetLinkValid).toBe(true);
    }
    expect(sent).toEqual(['validateResetPasswordLink', 'validateResetPasswordLink']);
    expect(leaks(context)).toEqual([]);
  });

  it('asks about the text "null" for a route without a token', () => {
    expect(validateResetPasswordLinkOptions.options({}).variables).toEqual({ token: 'null' });
  });
});
