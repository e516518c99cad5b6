import {
  ApolloClient,
  ApolloLink,
  HttpLink,
  type DefaultOptions,
  type InMemoryCache,
  type NormalizedCacheObject,
} from '@apollo/client';
import { setContext } from '@apollo/client/link/context';

import { FORBIDDEN_ERROR_CODES } from '@/config/constants';
import { cacheKeyName, FETCH_POLICIES } from '@/config/keys';
import { Platform } from '@/graphql/platform';
import { deviceFacts } from '@/platform/deviceFacts';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { persistedPieces } from '@/platform/persistedPieces';
import { isApiHost, serializedAddress } from '@/utils/apiHosts';
import { captureException } from '@/utils/errors';
import { CacheDir, createFileStorage } from '@/utils/fileStorage';
import { getDatafromCache } from '@/utils/storage';
import { AnswerBatch } from './answerBatch';
import { createQueryCache } from './cacheIdentity';
import { writeAnswers } from './combinedAnswers';
import { CachePersister } from './cachePersister';
import { keepDownloadedContent } from './downloadedContent';
import { GRAPHQL_URL } from './graphqlEndpoint';
import type { RootStore } from './RootStore';
import { StoredCacheCopies, type TextStorage } from './storedCacheCopies';
import {
  WorkspaceCacheCopies,
  workspaceCopyKey,
  type WorkspaceDownload,
} from './workspaceCacheCopies';

const CACHE_FOLDER = 'dorvant';

const SIGN_OUT_CODES: readonly string[] = FORBIDDEN_ERROR_CODES;

const defaultOptions: DefaultOptions = {
  watchQuery: {
    fetchPolicy: FETCH_POLICIES.CACHE_FIRST,
    errorPolicy: 'all',
    notifyOnNetworkStatusChange: true,
  },
  mutate: { errorPolicy: 'all' },
};

/** Thrown in place of an answer that belongs to content the cache no longer holds. */
class StaleAnswerError extends Error {
  constructor(operationName: string) {
    super(`The answer to ${operationName} came after a change of workspace or a sign-out`);
  }
}

/**
 * The GraphQL client of the current workspace, its query cache and the cache's copies on disk.
 * The cache holds the content of one workspace at a time; each workspace has its own copy.
 */
export class GraphqlClientStore {
  client: ApolloClient<NormalizedCacheObject> | null = null;
  store: RootStore | null = null;
  /** The full authorization value: "Bearer " and the token. */
  authToken: string | null = null;
  readonly cache: InMemoryCache = createQueryCache();
  // The copies of the cache are pieces in the piece storage. The index of the copies, and the
  // copies of older versions, are texts: in files on phones, in the key-value storage on web.
  readonly storage: TextStorage = deviceFacts.isWeb
    ? keyValueStorage
    : createFileStorage(CacheDir, CACHE_FOLDER);
  readonly copies = new WorkspaceCacheCopies(
    new StoredCacheCopies(persistedPieces, this.storage, captureException),
    this.storage,
    { report: captureException, downloads: () => this.downloads() },
  );
  readonly persistor = new CachePersister({
    cache: this.cache,
    storage: this.copies,
    key: workspaceCopyKey(''),
    report: captureException,
  });
  /** The workspace whose content the cache holds, or is being switched to. */
  private workspaceSlug = '';
  private cacheWork: Promise<void> = Promise.resolve();
  private switchesRunning = 0;
  // Raised by each switch: an answer to a request made before is not cached.
  private workspaceGeneration = 0;
  // Raised by each sign-out: an answer to a request made before with the token is not cached.
  private sessionGeneration = 0;

  setStore(store: RootStore): void {
    this.store = store;
  }

  /** Built once, after the workspace is restored; the address is read again for every request. */
  init(): void {
    const store = this.store;
    if (!store) return;
    const initialAddress = `${store.app.apiUrl ?? ''}${GRAPHQL_URL}`;
    this.client = new ApolloClient({
      cache: this.cache,
      link: ApolloLink.from([
        this.staleAnswerStep(),
        this.contextStep(store, initialAddress),
        this.signOutStep(store),
        new HttpLink({ uri: initialAddress }),
      ]),
      defaultOptions,
    });
  }

  setAuthToken(value: string): void {
    if (value) this.authToken = value;
  }

  async resetAuthToken(): Promise<void> {
    this.authToken = null;
  }

  /**
   * Puts the copy of the workspace in place of the cache's contents, saving the one it held.
   * Answers that arrive meanwhile, or to requests made before, are refused.
   */
  useWorkspace(slug: string): Promise<void> {
    if (slug === this.workspaceSlug) return this.cacheWork;
    this.workspaceSlug = slug;
    this.workspaceGeneration += 1;
    this.switchesRunning += 1;
    return this.afterCacheWork(async () => {
      try {
        // The root view waits on the platform answer: without it, it would show the splash.
        await this.persistor.switchTo(workspaceCopyKey(slug), [Platform]);
      } finally {
        this.switchesRunning -= 1;
      }
    });
  }

  /**
   * After a sign-out, unless the platform is known to be open to visitors: the cache keeps only
   * public answers and the workspace's downloaded guides, and saves at once; the other
   * workspaces' copies are cut back when next read. Answers to requests made before with the
   * token are refused. Never fails: failures are reported.
   */
  dropContentNotDownloaded(): Promise<void> {
    return this.afterCacheWork(async () => {
      if (this.store?.platform.isContentProtected === false) return;
      const slug = this.workspaceSlug;
      const guides = (await this.downloads()).filter((guide) => guide.spaceSlug === slug);
      this.sessionGeneration += 1;
      const dropped = keepDownloadedContent(this.cache, guides);
      await this.copies.markSignedOut(slug);
      if (!dropped) return;
      try {
        await this.persistor.persist();
      } catch (error) {
        // The stored copy may still hold what was dropped: it is cut back when read.
        await this.copies.markSignedOut(null);
        throw error;
      }
    });
  }

  /**
   * A batch for answers fetched without the cache, to be written into it at once. Like the
   * answers to requests made before, its write is refused after a change of workspace or a
   * sign-out since the batch began.
   */
  answerBatch(): AnswerBatch {
    const begunFor = this.workspaceGeneration;
    const begunIn = this.sessionGeneration;
    return new AnswerBatch(
      (answers) => writeAnswers(this.cache, answers),
      () =>
        this.switchesRunning === 0 &&
        this.workspaceGeneration === begunFor &&
        this.sessionGeneration === begunIn,
    );
  }

  /** Switches and sign-outs change the cache one after the other; failures are reported. */
  private afterCacheWork(work: () => Promise<void>): Promise<void> {
    this.cacheWork = this.cacheWork.then(work).catch(captureException);
    return this.cacheWork;
  }

  private async downloads(): Promise<readonly WorkspaceDownload[]> {
    const offline = this.store?.offlineManagement;
    if (!offline) return [];
    await offline.restored;
    return offline.offlineGuides;
  }

  /** The outermost step: only answers for the content the cache holds reach it. */
  private staleAnswerStep(): ApolloLink {
    return new ApolloLink((operation, forward) => {
      const sentFor = this.workspaceGeneration;
      const sentIn = this.sessionGeneration;
      return forward(operation).map((result) => {
        const { headers } = operation.getContext() as { headers?: Record<string, string> };
        const withToken = !!headers?.authorization;
        if (
          this.switchesRunning > 0 ||
          this.workspaceGeneration !== sentFor ||
          (withToken && this.sessionGeneration !== sentIn)
        ) {
          throw new StaleAnswerError(operation.operationName);
        }
        return result;
      });
    });
  }

  /**
   * The address of the current workspace, and the app's headers and the token for it. Like the
   * HTTP client's, they go only to the content service's hosts, checked on the written-out
   * address that is then requested.
   */
  private contextStep(store: RootStore, initialAddress: string): ApolloLink {
    return setContext(async (_operation, { headers }: { headers?: Record<string, string> }) => {
      if (this.authToken === null) await this.restoreSession(store);
      const { apiUrl } = store.app;
      const given = apiUrl ? `${apiUrl}${GRAPHQL_URL}` : initialAddress;
      const uri = serializedAddress(given) ?? given;
      if (!isApiHost(uri)) return { uri, headers: { ...headers } };
      const token = this.authToken ? { authorization: this.authToken } : {};
      return { uri, headers: { ...store.auth.customHeaders, ...headers, ...token } };
    });
  }

  /** The token of the last session comes back from storage on the first request after start. */
  private async restoreSession(store: RootStore): Promise<void> {
    const storedToken = await getDatafromCache<unknown>(cacheKeyName.jwtIdToken, null);
    if (typeof storedToken === 'string' && storedToken !== '') {
      await store.auth.setAuthToken(storedToken);
    } else if (store.auth.hasJwtCookie) {
      // A sign-out made offline may have left the server's sign-in cookie behind.
      await store.auth.fetchLogoutCookies();
    }
  }

  /** One sign-out, without leaving the screen, per error that carries a sign-out code. */
  private signOutStep(store: RootStore): ApolloLink {
    return new ApolloLink((operation, forward) =>
      forward(operation).map((result) => {
        for (const error of result.errors ?? []) {
          const code = error.extensions?.code;
          if (typeof code === 'string' && SIGN_OUT_CODES.includes(code)) {
            void store.auth.logout(false);
          }
        }
        return result;
      }),
    );
  }
}
