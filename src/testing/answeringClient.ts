import {
  ApolloClient,
  ApolloLink,
  InMemoryCache,
  Observable,
  type DefaultOptions,
  type FetchResult,
  type Operation,
} from '@apollo/client';

/** What a request of a test client gets: an answer, or an error in place of one. */
export type TestAnswer = FetchResult | Error;

/**
 * A GraphQL client whose requests take the answers that `answerFor` gives (the request and how
 * many came before it), each a turn of the event loop later; `sent` records the requests.
 */
export function answeringClient(
  answerFor: (operation: Operation, index: number) => TestAnswer | Promise<TestAnswer>,
  {
    defaultOptions,
    addTypename = true,
  }: { defaultOptions?: DefaultOptions; addTypename?: boolean } = {},
) {
  const sent: Operation[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<FetchResult>((observer) => {
        const next = answerFor(operation, sent.length);
        sent.push(operation);
        setTimeout(() => {
          void Promise.resolve(next).then((answer) => {
            if (answer instanceof Error) observer.error(answer);
            else {
              observer.next(answer);
              observer.complete();
            }
          });
        }, 0);
      }),
  );
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache({ addTypename }),
    defaultOptions,
  });
  return { client, sent };
}
