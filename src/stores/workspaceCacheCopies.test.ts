import { gql, type NormalizedCacheObject } from '@apollo/client';

import { memoryPieces, memoryTexts } from '@/testing/memoryStorages';
import { createQueryCache } from './cacheIdentity';
import { StoredCacheCopies } from './storedCacheCopies';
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

/** A copy holding a downloaded guide (pumps) and one only looked at (valves). */
function copySnapshot(): NormalizedCacheObject {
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
  return cache.extract();
}

/** The copy as older versions stored it: one text. */
const copyText = (): string => JSON.stringify(copySnapshot());

const whole = (snapshot: NormalizedCacheObject) => ({ entries: null, whole: () => snapshot });

const guidesIn = (snapshot: NormalizedCacheObject | null): string[] =>
  Object.keys(snapshot ?? {}).filter((id) => id.startsWith('Guide:'));

/** The copies over texts (the index, copies of older versions) and pieces. */
function copiesOn(entries: Record<string, string>) {
  const { storage: textStorage, texts } = memoryTexts(entries);
  const pieces = memoryPieces();
  const report = jest.fn();
  const copies = new WorkspaceCacheCopies(
    new StoredCacheCopies(pieces.storage, textStorage, report),
    textStorage,
    { report, downloads: async () => downloads },
  );
  /** The copy under the key as a restarted app finds it, before any cutting back. */
  const stored = (key: string) =>
    new StoredCacheCopies(pieces.storage, textStorage, report).read(key);
  return { copies, texts, pieces, stored, report };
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
    expect(guidesIn(await copies.read(DEMO_KEY))).toEqual(['Guide:g1:pumps']);
    expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('reads a listed copy as it was saved, also after a sign-out marked the others', async () => {
    const { copies } = copiesOn({ [DEMO_KEY]: copyText() });
    await copies.write(DEMO_KEY, whole(copySnapshot()));
    await copies.markSignedOut('demo');
    expect(guidesIn(await copies.read(DEMO_KEY))).toEqual(['Guide:g1:pumps', 'Guide:g2:valves']);
  });

  it('cuts a copy marked at a sign-out back once; what is saved after is read as saved', async () => {
    const { copies, stored } = copiesOn({});
    await copies.write(DEMO_KEY, whole(copySnapshot()));
    await copies.markSignedOut(null);
    expect(guidesIn(await copies.read(DEMO_KEY))).toEqual(['Guide:g1:pumps']);
    expect(guidesIn(await stored(DEMO_KEY))).toEqual(['Guide:g1:pumps']);
    await copies.write(DEMO_KEY, whole(copySnapshot()));
    expect(guidesIn(await copies.read(DEMO_KEY))).toHaveLength(2);
  });
});

describe('removeAll', () => {
  it('deletes every copy, the one of older versions with them', async () => {
    const { copies, texts, pieces } = copiesOn({
      'apollo-cache-persist': copyText(),
      [workspaceCopyKey('north')]: copyText(),
      other: 'kept',
    });
    await copies.write(DEMO_KEY, whole(copySnapshot()));
    await copies.write(workspaceCopyKey('acme'), whole(copySnapshot()));
    await copies.read(workspaceCopyKey('north'));
    await copies.removeAll();
    expect([...texts.keys()].filter((key) => key !== INDEX_KEY)).toEqual(['other']);
    expect([...pieces.texts.keys()]).toEqual([]);
  });
});
