import {
  GuideListItem,
  GuideOverview,
  GuidesList,
  GuidesSlugs,
  GuideStructureIds,
  GuideStructureSlugs,
  GuideTitle,
  GuideUpdatedAt,
  type GuideOverviewFields,
  type GuidesListResult,
  type GuideStructureIdsFields,
  type GuideStructureSlugsFields,
  type GuideUpdatedAtFields,
} from '../src/graphql/guideQueries';
import { send } from './testing/request';
import { startContentServer, type ContentTestServer } from './testing/content';

let stand: ContentTestServer;

beforeAll(async () => {
  stand = await startContentServer();
});

afterAll(() => stand.server.close());

beforeEach(() => stand.control('reset', {}));

type Guide<T> = { guide: T | null };

const listPage = async (variables: Record<string, unknown>) => {
  const answer = await stand.run<GuidesListResult>(GuidesList, { locale: 'en_US', ...variables });
  expect(answer.errors).toBeUndefined();
  return answer.data.pagedGuides;
};

describe('the guide list', () => {
  it('pages the 45 guides of the default workspace by 20 and ends without nextOffset', async () => {
    const pages = [];
    let offset: number | null = 0;
    while (offset !== null) {
      const page = await listPage({ limit: 20, offset });
      pages.push(page);
      offset = page.nextOffset;
    }
    expect(pages.map((page) => [page.guides.length, page.nextOffset])).toEqual([
      [20, 20],
      [20, 40],
      [5, null],
    ]);
    const ids = pages.flatMap((page) => page.guides.map((guide) => guide.id));
    expect(new Set(ids).size).toBe(45);
  });

  it('answers every guide in one page when the request names no paging', async () => {
    const page = await listPage({});
    expect(page.guides).toHaveLength(45);
    expect(page.nextOffset).toBeNull();
  });

  it('sorts by title or, by default, by the last publication, newest first', async () => {
    const byTitle = (await listPage({ sortBy: 'PUBLISHED_TITLE' })).guides.map((g) => g.title);
    expect(byTitle).toEqual([...byTitle].sort((a, b) => a.localeCompare(b)));
    const byDate = (await listPage({})).guides;
    expect(byDate.slice(0, 2).map((guide) => guide.slug)).toEqual([
      'forklift-operation',
      'workplace-safety',
    ]);
    const dates = byDate.map((guide) => Date.parse(guide.lastPublishedAt ?? ''));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('narrows the list to titles holding the search term', async () => {
    const page = await listPage({ searchTerm: 'FORKLIFT' });
    expect(page.guides.map((guide) => guide.id)).toEqual(['g-forklift']);
  });

  it.each([
    ['a limit of 0', { limit: 0 }],
    ['a limit over 100', { limit: 101 }],
    ['a negative offset', { offset: -1 }],
  ])('refuses %s', async (_name, variables) => {
    const answer = await stand.run(GuidesList, { locale: 'en_US', ...variables });
    expect(answer.errors?.[0].extensions?.code).toBe('BAD_USER_INPUT');
  });
});

describe('languages', () => {
  const overview = async (slug: string, locale: string) =>
    (await stand.run<Guide<GuideOverviewFields>>(GuideOverview, { slug, locale })).data.guide;

  it('answers a guide in the locale asked, with its slugs of every language', async () => {
    const guide = await overview('forklift-operation', 'de_DE');
    expect(guide).toMatchObject({
      title: 'Staplerbetrieb',
      slug: 'staplerbetrieb',
      locale: 'de_DE',
      slugTranslations: { en_US: 'forklift-operation', de_DE: 'staplerbetrieb' },
    });
    expect(guide?.topics.map((topic) => [topic.slug, topic.locale])).toEqual([
      ['vor-der-fahrt', 'de_DE'],
      ['fahren', 'de_DE'],
    ]);
  });

  it('finds a guide by the slug of another language', async () => {
    expect((await overview('staplerbetrieb', 'en_US'))?.title).toBe('Forklift operation');
  });

  it("falls back to the guide's own language for a locale it lacks", async () => {
    const guide = await overview('forklift-operation', 'fr_FR');
    expect(guide).toMatchObject({ title: 'Forklift operation', locale: 'fr_FR' });
  });

  it('answers the structure slugs without a locale, in every language', async () => {
    const { data } = await stand.run<Guide<GuideStructureSlugsFields>>(GuideStructureSlugs, {
      id: 'g-forklift',
    });
    const instruction = data.guide?.topics[0].instructions[0];
    expect(data.guide?.slug).toBe('forklift-operation');
    expect(instruction?.slugTranslations).toEqual({
      en_US: 'daily-check',
      de_DE: 'taegliche-pruefung',
    });
    expect(instruction?.steps[0]).toEqual({ id: 's-daily-1', locale: 'en_US' });
  });
});

describe('one guide', () => {
  it('answers by id as by slug, so both normalise onto the same objects', async () => {
    const byId = await stand.run(GuideListItem, { id: 'g-safety', locale: 'de_DE' });
    const bySlug = await stand.run(GuideOverview, { slug: 'workplace-safety', locale: 'de_DE' });
    expect(byId.data).toEqual(bySlug.data);
  });

  it('lists published instructions in the overview and drafts in the structure', async () => {
    const overview = await stand.run<Guide<GuideOverviewFields>>(GuideOverview, {
      slug: 'workplace-safety',
      locale: 'en_US',
    });
    const structure = await stand.run<Guide<GuideStructureIdsFields>>(GuideStructureIds, {
      slug: 'workplace-safety',
      locale: 'en_US',
    });
    const slugsOf = (topics: { slug: string; instructions: { slug: string }[] }[]) =>
      Object.fromEntries(
        topics.map((topic) => [topic.slug, topic.instructions.map((i) => i.slug)]),
      );
    expect(slugsOf(overview.data.guide!.topics)).toEqual({
      'protective-gear': ['wear-ppe', 'hearing-protection', 'choose-gloves'],
      'fire-safety': ['use-extinguisher', 'evacuation-route', 'fire-door-check'],
      'quick-reference': ['emergency-numbers'],
      'coming-soon': [],
    });
    expect(overview.data.guide?.totalPublishedInstructionsNumber).toBe(7);
    expect(slugsOf(structure.data.guide!.topics)['protective-gear']).toContain('fit-respirator');
  });

  it('answers null for a slug that names no guide, and needs an id or a slug', async () => {
    expect((await stand.run(GuideTitle, { slug: 'nope', locale: 'en_US' })).data).toEqual({
      guide: null,
    });
    const answer = await stand.run('query { guide(locale: "en_US") { id } }');
    expect(answer.errors?.[0].extensions?.code).toBe('BAD_USER_INPUT');
  });

  it('hands out a published structure whose every medium the image host serves', async () => {
    const { data } = await stand.run<Guide<GuideUpdatedAtFields>>(GuideUpdatedAt, {
      slug: 'workplace-safety',
      locale: 'en_US',
    });
    const version = data.guide?.publishedVersion;
    expect(version).toMatchObject({ _id: 'g-safety-v7', createdAt: '2024-05-14T09:30:00.000Z' });
    const addresses = new Set(JSON.stringify(version?.guide).match(/http:[^"]+/g));
    expect(addresses.size).toBeGreaterThan(10);
    for (const address of addresses) {
      const head = await send(stand.server.port, {
        method: 'HEAD',
        path: new URL(address).pathname,
      });
      expect([address, head.status]).toEqual([address, 200]);
      expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    }
  }, 20_000);

  it('answers a new version after the publish control, until a reset', async () => {
    const version = async () =>
      (
        await stand.run<Guide<GuideUpdatedAtFields>>(GuideUpdatedAt, {
          slug: 'lockout-tagout',
          locale: 'en_US',
        })
      ).data.guide?.publishedVersion?._id;
    expect(await version()).toBe('g-lockout-v2');
    const published = await stand.control('publish', {
      guideId: 'g-lockout',
      title: { en_US: 'LOTO' },
    });
    expect(published.status).toBe(200);
    expect(await version()).toBe('g-lockout-v3');
    await stand.control('reset', {});
    expect(await version()).toBe('g-lockout-v2');
  });

  it('no longer finds a guide after the withdraw control', async () => {
    await stand.control('withdraw', { guideId: 'g-archive' });
    const { data } = await stand.run<{ guides: { id: string }[] }>(GuidesSlugs, {
      locale: 'en_US',
    });
    expect(data.guides.map((guide) => guide.id)).not.toContain('g-archive');
    expect((await stand.control('withdraw', { guideId: 'g-nope' })).status).toBe(400);
  });
});

describe('workspaces and access', () => {
  const slugs = async (host: string, token: string | null = null) =>
    stand.run<{ guides: { id: string; slug: string }[] }>(
      GuidesSlugs,
      { locale: 'en_US' },
      { host, token },
    );

  it('lists the guides of the workspace of the host', async () => {
    await stand.control('flags', { isContentProtected: false });
    expect((await slugs('acme-api.localhost')).data.guides.map((guide) => guide.id)).toEqual([
      'g-lockout',
      'g-onboarding',
      'g-acme-card-01',
    ]);
    expect((await slugs('northwind-api.localhost')).data.guides).toEqual([]);
    const title = await stand.run(
      GuideTitle,
      { slug: 'workplace-safety', locale: 'en_US' },
      { host: 'acme-api.localhost' },
    );
    expect(title.data).toEqual({ guide: null });
  });

  it.each([
    ['no session', 'api.localhost', null, 'UNAUTHENTICATED'],
    ['a session of another workspace', 'api.localhost', 'viktor-session', 'FORBIDDEN'],
    ['an account that may not see content', 'northwind-api.localhost', 'lena-session', 'FORBIDDEN'],
  ])('refuses protected content to %s', async (_name, host, token, code) => {
    const answer = await slugs(host, token);
    expect(answer.data).toBeNull();
    expect(answer.errors?.[0].extensions?.code).toBe(code);
  });

  it('serves content without a session once the platform does not protect it', async () => {
    await stand.control('flags', { isContentProtected: false });
    expect((await slugs('api.localhost')).data.guides).toHaveLength(45);
  });
});
