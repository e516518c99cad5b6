import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import type { NormalizedCacheObject } from '@apollo/client';
import { CachePersistor } from 'apollo3-cache-persist';

import { keyValueStorage } from '../platform/keyValueStorage';
import type { RootStore } from './RootStore';

const CACHE_STORAGE_KEY = 'apollo-cache-persist';

export class GraphqlClientStore {
  store?: RootStore;
  client: ApolloClient<NormalizedCacheObject> | null = null;
  authToken: string | null = null;
  readonly cache = new InMemoryCache();
  readonly persistor = new CachePersistor({
    cache: this.cache,
    storage: keyValueStorage,
    key: CACHE_STORAGE_KEY,
    // The default limit silently drops a large cache, and downloaded guides live in it.
    maxSize: false,
  });

  setStore(store: RootStore): void {
    this.store = store;
  }

  setAuthToken(token: string | null): void {
    this.authToken = token;
  }

  /** Built after the workspace is restored; the address is read again for every request. */
  init(): void {
    const store = this.store as RootStore;
    const headers = new ApolloLink((operation, forward) => {
      operation.setContext(({ headers: current = {} }: { headers?: Record<string, string> }) => ({
        headers: {
          ...current,
          ...store.auth.customHeaders,
          ...(this.authToken ? { authorization: this.authToken } : {}),
        },
      }));
      return forward(operation);
    });
    const http = new HttpLink({ uri: () => `${store.app.apiUrl ?? ''}/graphql` });
    this.client = new ApolloClient({ cache: this.cache, link: ApolloLink.from([headers, http]) });
  }
}
