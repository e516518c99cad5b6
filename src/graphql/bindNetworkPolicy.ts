import { FETCH_POLICIES, type FetchPolicy } from '@/config/keys';

/** What the fetch-policy rule reads of the root store. */
export interface NetworkPolicyStores {
  auth: { readonly isLoggedIn: boolean };
  connectivity: { readonly isOffline: boolean };
  navigation: { readonly params?: { guideSlug?: string } };
  explorerPage: { readonly allGuides: readonly { id: string; slug: string }[] };
  offlineManagement: { isCurrentGuideInstalled(guideId: string): boolean };
}

/**
 * The fetch policy of a content query: the persisted cache answers while nothing better can
 * (signed out or offline) and for a guide downloaded in this workspace that the guide list
 * knows; otherwise, or when the caller forces it, the server.
 */
export function bindNetworkPolicy(
  store: NetworkPolicyStores,
  forceNetwork = false,
): Extract<FetchPolicy, 'cache-first' | 'network-only'> {
  if (!store.auth.isLoggedIn || store.connectivity.isOffline) return FETCH_POLICIES.CACHE_FIRST;
  const guideSlug = store.navigation.params?.guideSlug;
  const guide = store.explorerPage.allGuides.find((candidate) => candidate.slug === guideSlug);
  if (!guide || forceNetwork) return FETCH_POLICIES.NETWORK_ONLY;
  return store.offlineManagement.isCurrentGuideInstalled(guide.id)
    ? FETCH_POLICIES.CACHE_FIRST
    : FETCH_POLICIES.NETWORK_ONLY;
}
