import type { DocumentNode } from '@apollo/client';
import { getOperationName } from '@apollo/client/utilities';

import type { AvailableLanguage, Organization } from '@/config/types';
import * as crashReports from '@/platform/__mocks__/crashReports';
import * as fileSystemFake from '@/platform/__mocks__/fileSystem';
import * as storage from '@/platform/__mocks__/keyValueStorage';
import * as toasts from '@/platform/__mocks__/toasts';
import { fakeOrganization } from './builders';
import { formatDefaultMessage } from './defaultMessages';
import { fakeRootStore } from './fakeRootStore';
import { applyMediaMetadata } from '@/utils/imageHostUrls';
import { AnswerBatch } from '@/stores/answerBatch';
import { OfflineManagementStore, type InstallableGuide } from '@/stores/OfflineManagementStore';

// The offline store over a recording GraphQL client that answers each operation from small
// local content, a HEAD transport with sizes per address, and the file-system fake.

const IMAGES = 'http://api.localhost:4010/demo/image/upload';

export const MEDIA = {
  cover: `${IMAGES}/v1/guides/cover.jpg`,
  shared: `${IMAGES}/v1/guides/shared.jpg`,
  step: `${IMAGES}/v1/guides/step.jpg`,
  note: `${IMAGES}/v1/guides/note.jpg`,
} as const;

/** The download key of a medium without metadata. */
export const keyOf = (url: string): string => applyMediaMetadata(url, null) ?? '';

export const DEMO = fakeOrganization({ id: 'org-demo' });
export const ACME = fakeOrganization({ id: 'org-acme', name: 'Acme', slug: 'acme' });

export const LANGUAGES: AvailableLanguage[] = [
  { locale: 'en_US', language: 'English', short: 'en' },
  { locale: 'de_DE', language: 'Deutsch', short: 'de' },
];

interface GuideContent {
  id: string;
  slug: string;
  title: string;
  createdAt: string;
  cover: string;
  /** The editor's metadata of the cover in the published structure. */
  coverMetadata?: unknown;
  /** Topic slug to instruction slugs. */
  topics: Record<string, string[]>;
}

export const PUMP: GuideContent = {
  id: 'G1',
  slug: 'pump',
  title: 'Pump',
  createdAt: '2024-05-01T10:00:00.000Z',
  cover: MEDIA.cover,
  topics: { start: ['open', 'clean'], finish: ['close'] },
};

export const VALVE: GuideContent = {
  id: 'G2',
  slug: 'valve',
  title: 'Valve',
  createdAt: '2024-06-01T10:00:00.000Z',
  cover: MEDIA.shared,
  topics: { only: ['turn'] },
};

/** The guide-list item a download button hands over. */
export const listItem = (guide: GuideContent): InstallableGuide => ({
  __typename: 'Guide',
  id: guide.id,
  slug: guide.slug,
  title: guide.title,
  imageUrl: guide.cover,
  lastPublishedAt: guide.createdAt,
  locationIndex: 0,
});

type Variables = Record<string, unknown>;
export type Answer = (variables: Variables) => unknown;

const media = (url: string) => ({ media: { mediaResource: { url } } });

function publishedStructure(guide: GuideContent) {
  return {
    id: guide.id,
    ...(guide.coverMetadata === undefined ? {} : { media: { metadata: guide.coverMetadata } }),
    content: { en_US: media(guide.cover) },
    topics: Object.values(guide.topics).map((instructions) => ({
      instructions: instructions.map(() => ({
        content: { en_US: media(MEDIA.shared) },
        steps: [{ content: { en_US: { ...media(MEDIA.step), notes: [media(MEDIA.note)] } } }],
      })),
    })),
  };
}

function guideAnswers(guides: GuideContent[]): Record<string, Answer> {
  const bySlug = (variables: Variables) => guides.find((guide) => guide.slug === variables.slug);
  const byId = (variables: Variables) => guides.find((guide) => guide.id === variables.id);
  const overview = (guide: GuideContent | undefined, locale: unknown) =>
    guide && {
      guide: {
        __typename: 'Guide',
        id: guide.id,
        slug: guide.slug,
        title: guide.title,
        imageUrl: guide.cover,
        media: { metadata: null },
        topics: Object.entries(guide.topics).map(([topicSlug, instructions]) => ({
          __typename: 'Topic',
          slug: topicSlug,
          instructions: instructions.map((slug) => ({
            __typename: 'Instruction',
            slug,
            imageUrl: MEDIA.shared,
            media: { metadata: null },
          })),
        })),
        locale,
      },
    };
  return {
    GuideUpdatedAt: (variables) => {
      const guide = bySlug(variables);
      if (!guide) return new Error(`no guide ${String(variables.slug)}`);
      return {
        guide: {
          id: guide.id,
          slug: guide.slug,
          title: guide.title,
          imageUrl: guide.cover,
          publishedVersion: {
            _id: `${guide.id}-v`,
            guide: publishedStructure(guide),
            createdAt: guide.createdAt,
          },
        },
      };
    },
    GuideListItem: (variables) => overview(byId(variables), variables.locale),
    GuideOverview: (variables) => overview(bySlug(variables), variables.locale),
    InstructionOverview: (variables) => ({
      instruction: {
        slug: variables.slug,
        imageUrl: null,
        steps: [
          {
            imageUrl: MEDIA.step,
            media: { metadata: null },
            notes: [{ media: { url: MEDIA.note, metadata: null } }],
          },
        ],
      },
    }),
    GuideListItemBase: (variables) => {
      const guide = byId(variables);
      return {
        guide: guide && {
          id: guide.id,
          title: `${guide.title} ${String(variables.locale)}`,
          imageUrl: guide.cover,
          media: { metadata: null },
        },
      };
    },
    GuideStructureIds: (variables) => ({
      guide: { id: bySlug(variables)?.id, slug: variables.slug, topics: [] },
    }),
    GuideStructureSlugs: (variables) => {
      const guide = byId(variables);
      return {
        guide: guide && {
          id: guide.id,
          slug: guide.slug,
          slugTranslations: {},
          topics: Object.entries(guide.topics).map(([slug, instructions]) => ({
            id: `${guide.id}-${slug}`,
            slug,
            instructions: instructions.map((instruction) => ({
              id: `${guide.id}-${instruction}`,
              slug: instruction,
              steps: [{ id: `${guide.id}-${instruction}-1`, locale: 'en_US' }],
            })),
          })),
        },
      };
    },
    GuidesSlugs: () => ({ guides: guides.map(({ id, slug }) => ({ id, slug })) }),
    GuidesList: () => ({ pagedGuides: { guides: [], nextOffset: null } }),
    Platform: () => ({
      platform: { hasMultiDomainEnabled: false, organization: { id: 'org-demo', theme: {} } },
    }),
    Organizations: () => ({ organizations: [] }),
  };
}

export interface RecordedQuery {
  operation: string;
  variables: Variables;
  fetchPolicy?: string;
}

/** Answers HEAD requests: a size per address (200 with that length), or a status. */
export function installHeadAnswers(
  answers: Record<string, number | { status: number; length?: string }>,
) {
  const previous = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  const head = jest.fn(async (url: string) => {
    const answer = answers[url] ?? 0;
    const { status, length } =
      typeof answer === 'number' ? { status: 200, length: String(answer) } : answer;
    return {
      status,
      headers: { get: (name: string) => (name === 'content-length' ? (length ?? null) : null) },
    };
  });
  Object.defineProperty(globalThis, 'fetch', { configurable: true, writable: true, value: head });
  return {
    head,
    restore: () => {
      if (previous) Object.defineProperty(globalThis, 'fetch', previous);
    },
  };
}

/**
 * Empties the storage and the device, forgets reports and toasts, serves every medium of the
 * content and answers HEAD requests with the sizes.
 */
export function resetDevice(sizes: Parameters<typeof installHeadAnswers>[0] = {}) {
  storage.__reset();
  fileSystemFake.__reset();
  toasts.__reset();
  crashReports.__reset();
  serveAllMedia();
  return installHeadAnswers(sizes);
}

/** Serves every medium of the content for download. */
export function serveAllMedia(): void {
  for (const url of Object.values(MEDIA)) {
    fileSystemFake.__serveDownload(keyOf(url), { status: 200, body: `bytes of ${url}` });
  }
}

export interface OfflineFixtureOptions {
  guides?: GuideContent[];
  organization?: Organization;
  languages?: AvailableLanguage[];
}

/** The offline store wired to fakes of its neighbours, with its stored values read back. */
export async function createOfflineFixture(options: OfflineFixtureOptions = {}) {
  const queries: RecordedQuery[] = [];
  const answers = guideAnswers(options.guides ?? [PUMP, VALVE]);
  const held = new Map<string, Promise<void>>();
  const client = {
    query: jest.fn(
      async ({
        query,
        variables = {},
        fetchPolicy,
      }: {
        query: DocumentNode;
        variables?: Variables;
        fetchPolicy?: string;
      }) => {
        const operation = getOperationName(query) ?? '';
        queries.push({ operation, variables, fetchPolicy });
        const hold = held.get(operation);
        held.delete(operation);
        await hold;
        const data = answers[operation]?.(variables);
        if (data instanceof Error) throw data;
        return { data, loading: false, networkStatus: 7 };
      },
    ),
  };
  const platform = {
    organization: options.organization ?? DEMO,
    availableLanguages: options.languages ?? LANGUAGES,
    nativeAppAutoRemovalInterval: null as number | null,
    formatMessage: formatDefaultMessage,
    fetchAvailableLanguages: jest.fn(async () => undefined),
    getLanguage: () => 'en_US',
  };
  const auth = {
    isLoggedIn: true,
    UUID: 'anonymous-1',
    user: { id: 'user-1', organization: { name: 'Demo' } } as {
      id: string;
      organization?: { name?: string };
    } | null,
  };
  const connectivity = { isOffline: false };
  const menu = { sortBy: 'LAST_PUBLISHED' };
  const searchPage = { searchTerm: '' };
  const explorerPage = { setLastSyncTime: jest.fn() };
  const persistor = { persist: jest.fn(async () => undefined) };
  // The operations of each write of answers into the query cache, in order.
  const cacheWrites: string[][] = [];
  const answerBatch = () =>
    new AnswerBatch(
      (answers) => cacheWrites.push(answers.map((answer) => getOperationName(answer.query) ?? '')),
      () => true,
    );
  const store = fakeRootStore({
    platform,
    auth,
    connectivity,
    menu,
    searchPage,
    explorerPage,
    graphqlClient: { client, persistor, answerBatch },
  } as unknown as Parameters<typeof fakeRootStore>[0]);
  const offline = new OfflineManagementStore();
  offline.setStore(store);
  await offline.restored;
  return {
    offline,
    queries,
    client,
    platform,
    auth,
    connectivity,
    menu,
    searchPage,
    explorerPage,
    persistor,
    cacheWrites,
    /** Replaces the answer of an operation; an Error answer fails the query. */
    answer(operation: string, answer: Answer): void {
      answers[operation] = answer;
    },
    /** Fails the operation for the variables the test picks, answering the others as before. */
    fail(operation: string, when: (variables: Variables) => boolean = () => true): void {
      const original = answers[operation];
      answers[operation] = (variables) =>
        when(variables) ? new Error(`${operation} failed`) : original?.(variables);
    },
    /** Holds the next answer of the operation until the returned function is called. */
    hold(operation: string): () => void {
      let release: () => void = () => undefined;
      held.set(operation, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
    /** The operation names sent so far, in order. */
    operations(): string[] {
      return queries.map((query) => query.operation);
    },
  };
}

export type OfflineFixture = Awaited<ReturnType<typeof createOfflineFixture>>;

/** Waits, turn by turn, until the condition holds; fails when it never does. */
export async function waitFor(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 1000 && !condition(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!condition()) throw new Error('the condition was never met');
}
