import { gql } from '@apollo/client';

import { cacheIdentity, createQueryCache } from './cacheIdentity';

describe('cacheIdentity', () => {
  it.each([
    [
      'a guide with id and slug',
      { __typename: 'Guide', id: 'g7', slug: 'pumps' },
      'Guide:g7:pumps',
    ],
    ['a step in a locale', { __typename: 'Step', id: 's3', locale: 'de_DE' }, 'Step:s3:de_DE'],
    [
      'a topic with slug and locale',
      { __typename: 'Topic', id: 't2', slug: 'intro', locale: 'en_US' },
      'Topic:t2:intro:en_US',
    ],
    [
      'an instruction, which keeps no locale',
      { __typename: 'Instruction', id: 'i1', slug: 'priming', locale: 'en_US' },
      'Instruction:i1:priming',
    ],
    ['an object with _id only', { __typename: 'Media', _id: 'm1' }, 'Media:m1'],
    ['an id before _id', { __typename: 'Media', id: 'm2', _id: 'm1' }, 'Media:m2'],
    ['a numeric id', { __typename: 'Note', id: 0 }, 'Note:0'],
    ['an empty slug', { __typename: 'Guide', id: 'g7', slug: '' }, 'Guide:g7'],
    ['an empty locale', { __typename: 'Step', id: 's3', locale: '' }, 'Step:s3'],
    ['a topic with the slug "-"', { __typename: 'Topic', id: 't2', slug: '-' }, undefined],
    ['another type with the slug "-"', { __typename: 'Guide', id: 'g1', slug: '-' }, 'Guide:g1:-'],
    ['an object without type name', { id: 'g7', slug: 'pumps' }, undefined],
    ['an object without id', { __typename: 'Theme', slug: 'dark' }, undefined],
    ['a null id', { __typename: 'Theme', id: null }, undefined],
  ])('%s is stored as %s', (_case, object, expected) => {
    expect(cacheIdentity(object)).toBe(expected);
  });
});

describe('the query cache', () => {
  const GuideTopics = gql`
    query GuideTopics($locale: String!) {
      guide(locale: $locale) {
        id
        slug
        topics {
          id
          slug
          locale
          title
        }
      }
    }
  `;

  const write = (cache: ReturnType<typeof createQueryCache>, locale: string, title: string) =>
    cache.writeQuery({
      query: GuideTopics,
      variables: { locale },
      data: {
        guide: {
          __typename: 'Guide',
          id: 'g7',
          slug: 'pumps',
          topics: [
            { __typename: 'Topic', id: 't2', slug: 'intro', locale, title },
            { __typename: 'Topic', id: 't9', slug: '-', locale, title: `${title} (loose)` },
          ],
        },
      },
    });

  it('keeps a topic in two languages as two objects', () => {
    const cache = createQueryCache();
    write(cache, 'en_US', 'Introduction');
    write(cache, 'de_DE', 'Einführung');
    const stored = cache.extract();
    expect(stored['Topic:t2:intro:en_US']).toMatchObject({ title: 'Introduction' });
    expect(stored['Topic:t2:intro:de_DE']).toMatchObject({ title: 'Einführung' });
  });

  it('keeps a topic with the slug "-" inside its guide', () => {
    const cache = createQueryCache();
    write(cache, 'en_US', 'Introduction');
    const stored = cache.extract();
    expect(Object.keys(stored).filter((key) => key.startsWith('Topic:'))).toEqual([
      'Topic:t2:intro:en_US',
    ]);
    expect(stored['Guide:g7:pumps']?.topics).toContainEqual(
      expect.objectContaining({ id: 't9', title: 'Introduction (loose)' }),
    );
  });
});
