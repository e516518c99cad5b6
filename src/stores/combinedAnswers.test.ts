import { gql, type InMemoryCache } from '@apollo/client';

import { createQueryCache } from './cacheIdentity';
import { writeAnswers, type QueryAnswer } from './combinedAnswers';

const GuideCard = gql`
  fragment GuideCard on Guide {
    id
    slug
    title(locale: $locale)
    cover @include(if: $withCover)
  }
`;

const GuideBySlug = gql`
  query GuideBySlug($slug: String!, $locale: String = "en_US", $withCover: Boolean!) {
    guide(slug: $slug) {
      ...GuideCard
    }
  }
  ${GuideCard}
`;

const StepPair = gql`
  query StepPair($first: ID!, $second: ID!) {
    one: step(id: $first) {
      id
      locale
      text
    }
    two: step(id: $second) {
      id
      locale
      text
    }
  }
`;

const RootFragment = gql`
  query RootFragment {
    ...Root
  }
  fragment Root on Query {
    organizations {
      id
    }
  }
`;

const answers: QueryAnswer[] = [
  {
    query: GuideBySlug,
    variables: { slug: 'pump', withCover: true },
    data: {
      guide: { __typename: 'Guide', id: 'g1', slug: 'pump', title: 'Pump', cover: 'pump.jpg' },
    },
  },
  {
    query: GuideBySlug,
    variables: { slug: 'valve', locale: 'de_DE', withCover: false },
    data: { guide: { __typename: 'Guide', id: 'g2', slug: 'valve', title: 'Ventil' } },
  },
  {
    query: StepPair,
    variables: { first: 's1', second: 's2' },
    data: {
      one: { __typename: 'Step', id: 's1', locale: 'en_US', text: 'Open' },
      two: { __typename: 'Step', id: 's2', locale: 'en_US', text: 'Close' },
    },
  },
  {
    query: RootFragment,
    data: { organizations: [{ __typename: 'Organization', id: 'o1' }] },
  },
];

const writtenOneByOne = (): InMemoryCache => {
  const cache = createQueryCache();
  for (const answer of answers) cache.writeQuery(answer);
  return cache;
};

describe('writeAnswers', () => {
  it('leaves the cache as one write per answer would', () => {
    const cache = createQueryCache();
    writeAnswers(cache, answers);
    expect(cache.extract()).toEqual(writtenOneByOne().extract());
    for (const { query, variables, data } of answers) {
      expect(cache.readQuery({ query, variables })).toEqual(data);
    }
  });

  it('adds to what the cache holds and replaces older answers to the same query', () => {
    const cache = writtenOneByOne();
    const newer: QueryAnswer = {
      ...answers[0],
      data: { guide: { ...(answers[0].data as { guide: object }).guide, title: 'Pump 2' } },
    };
    writeAnswers(cache, [newer]);
    const expected = writtenOneByOne();
    expected.writeQuery(newer);
    expect(cache.extract()).toEqual(expected.extract());
  });

  it('tells the watchers of the cache once', () => {
    const cache = createQueryCache();
    const callback = jest.fn();
    cache.watch({
      query: StepPair,
      variables: { first: 's1', second: 's2' },
      optimistic: false,
      callback,
    });
    writeAnswers(cache, answers);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
