import {
  ApolloClient,
  ApolloLink,
  HttpLink,
  type DefaultOptions,
  type InMemoryCache,
  type NormalizedCacheObject,
} from '@apollo/client';
import { setContext } from '@apollo/client/link/context';

import { FORBIDDEN_ERROR_CODES } from '../config/constants';
import { cacheKeyName, FETCH_POLICIES } from '../config/keys';
import { deviceFacts } from '../platform/deviceFacts';
import { keyValueStorage } from '../platform/keyValueStorage';
import { isApiHost, serializedAddress } from '../utils/apiHosts';
import { captureException } from '../utils/errors';
import { CacheDir, createFileStorage } from '../utils/fileStorage';
import { getDatafromCache } from '../utils/storage';
import { createQueryCache } from './cacheIdentity';
import { CachePersister, type PersistedCacheStorage } from './cachePersister';
import type { RootStore } from './RootStore';

/** Path of the GraphQL endpoint under an API address. */
export const GRAPHQL_URL = '/graphql';

const CACHE_STORAGE_KEY = 'apollo-cache-persist';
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

/** The GraphQL client of the current workspace, its query cache and the cache's copy on disk. */
export class GraphqlClientStore {
  client: ApolloClient<NormalizedCacheObject> | null = null;
  store: RootStore | null = null;
  /** The full authorization value: "Bearer " and the token. */
  authToken: string | null = null;
  readonly cache: InMemoryCache = createQueryCache();
  // Phones keep the cache in a file; the browser build has only its key-value storage.
  readonly storage: PersistedCacheStorage = deviceFacts.isWeb
    ? keyValueStorage
    : createFileStorage(CacheDir, CACHE_FOLDER);
  readonly persistor = new CachePersister({
    cache: this.cache,
    storage: this.storage,
    key: CACHE_STORAGE_KEY,
    report: captureException,
  });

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
