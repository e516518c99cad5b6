import { gql } from '@apollo/client';

import { createQueryCache } from './cacheIdentity';
import {
  WorkspaceCacheCopies,
  workspaceCopyKey,
  type WorkspaceDownload,
} from './workspaceCacheCopies';

const GuideBySlug = gql`
  query GuideBySlug($slug: String!) {
    guide(slug: $slug) {
      id
      slug
    }
  }
`;

const INDEX_KEY = 'apollo-cache-persist-index';
const DEMO_KEY = workspaceCopyKey('demo');
const downloads: WorkspaceDownload[] = [{ spaceSlug: 'demo', id: 'g1', slug: 'pumps' }];

/** A stored copy holding a downloaded guide (pumps) and one only looked at (valves). */
function copyText(): string {
  const cache = createQueryCache();
  for (const [id, slug] of [
    ['g1', 'pumps'],
    ['g2', 'valves'],
  ]) {
    cache.writeQuery({
      query: GuideBySlug,
      variables: { slug },
      data: { guide: { __typename: 'Guide', id, slug } },
    });
  }
  return JSON.stringify(cache.extract());
}

const guidesIn = (text: string | null | undefined): string[] =>
  Object.keys(JSON.parse(text ?? '{}')).filter((id) => id.startsWith('Guide:'));

function copiesOn(entries: Record<string, string>) {
  const stored = new Map(Object.entries(entries));
  const report = jest.fn();
  const copies = new WorkspaceCacheCopies(
    {
      getItem: async (key) => stored.get(key) ?? null,
      setItem: async (key, value) => {
        stored.set(key, value);
      },
      removeItem: async (key) => {
        stored.delete(key);
      },
    },
    { report, downloads: async () => downloads },
  );
  return { copies, stored, report };
}

describe('reading a workspace copy', () => {
  it.each([
    ['no index', {}, false],
    ['an unreadable index', { [INDEX_KEY]: '{"copies":3}' }, true],
    [
      'an index that does not list it',
      { [INDEX_KEY]: '{"copies":["acme"],"signedOut":[]}' },
      false,
    ],
    [
      'an index that marks it signed out',
      { [INDEX_KEY]: '{"copies":["demo"],"signedOut":["demo"]}' },
      false,
    ],
  ])('with %s cuts it back to its downloads', async (_case, index, reported) => {
    const { copies, report } = copiesOn({ ...index, [DEMO_KEY]: copyText() });
    expect(guidesIn(await copies.getItem(DEMO_KEY))).toEqual(['Guide:g1:pumps']);
    expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('reads a listed copy as it was saved, also after a sign-out marked the others', async () => {
    const { copies } = copiesOn({ [DEMO_KEY]: copyText() });
    await copies.setItem(DEMO_KEY, copyText());
    await copies.markSignedOut('demo');
    expect(guidesIn(await copies.getItem(DEMO_KEY))).toEqual(['Guide:g1:pumps', 'Guide:g2:valves']);
  });

  it('cuts a copy marked at a sign-out back once; what is saved after is read as saved', async () => {
    const { copies, stored } = copiesOn({});
    await copies.setItem(DEMO_KEY, copyText());
    await copies.markSignedOut(null);
    expect(guidesIn(await copies.getItem(DEMO_KEY))).toEqual(['Guide:g1:pumps']);
    expect(guidesIn(stored.get(DEMO_KEY))).toEqual(['Guide:g1:pumps']);
    await copies.setItem(DEMO_KEY, copyText());
    expect(guidesIn(await copies.getItem(DEMO_KEY))).toHaveLength(2);
  });
});

describe('removeAll', () => {
  it('deletes every copy, the one of older versions with them', async () => {
    const { copies, stored } = copiesOn({ 'apollo-cache-persist': copyText(), other: 'kept' });
    await copies.setItem(DEMO_KEY, copyText());
    await copies.setItem(workspaceCopyKey('acme'), copyText());
    await copies.removeAll();
    expect([...stored.keys()].filter((key) => key !== INDEX_KEY)).toEqual(['other']);
  });
});
