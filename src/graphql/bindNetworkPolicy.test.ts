import { bindNetworkPolicy, type NetworkPolicyStores } from './bindNetworkPolicy';

interface Situation {
  signedIn: boolean;
  offline: boolean;
  listed: boolean;
  installed: boolean;
}

function storeFor({ signedIn, offline, listed, installed }: Situation): NetworkPolicyStores {
  return {
    auth: { isLoggedIn: signedIn },
    connectivity: { isOffline: offline },
    navigation: { params: { guideSlug: 'forklift' } },
    explorerPage: {
      allGuides: [
        { id: 'g-other', slug: 'other' },
        ...(listed ? [{ id: 'g-forklift', slug: 'forklift' }] : []),
      ],
    },
    offlineManagement: {
      isCurrentGuideInstalled: (id) => installed && id === 'g-forklift',
    },
  };
}

describe('bindNetworkPolicy', () => {
  it.each<[string, Situation, boolean, string]>([
    [
      'signed out',
      { signedIn: false, offline: false, listed: true, installed: false },
      true,
      'cache-first',
    ],
    [
      'offline',
      { signedIn: true, offline: true, listed: false, installed: false },
      true,
      'cache-first',
    ],
    [
      'a guide the list does not know',
      { signedIn: true, offline: false, listed: false, installed: true },
      false,
      'network-only',
    ],
    [
      'a downloaded guide when the network is forced',
      { signedIn: true, offline: false, listed: true, installed: true },
      true,
      'network-only',
    ],
    [
      'a listed guide downloaded here',
      { signedIn: true, offline: false, listed: true, installed: true },
      false,
      'cache-first',
    ],
    [
      'a listed guide not downloaded here',
      { signedIn: true, offline: false, listed: true, installed: false },
      false,
      'network-only',
    ],
  ])('answers %s', (_name, situation, forceNetwork, policy) => {
    expect(bindNetworkPolicy(storeFor(situation), forceNetwork)).toBe(policy);
  });

  it('asks the download test with the id of the guide found by slug', () => {
    const store = storeFor({ signedIn: true, offline: false, listed: true, installed: true });
    const asked: string[] = [];
    store.offlineManagement.isCurrentGuideInstalled = (id) => {
      asked.push(id);
      return true;
    };
    expect(bindNetworkPolicy(store)).toBe('cache-first');
    expect(asked).toEqual(['g-forklift']);
  });

  it('goes to the server when no params are set, without failing', () => {
    const store = storeFor({ signedIn: true, offline: false, listed: true, installed: true });
    store.navigation = {};
    expect(bindNetworkPolicy(store)).toBe('network-only');
  });
});
