import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import { AppStore } from './AppStore';
import { AuthStore } from './AuthStore';
import { ConnectivityStore } from './ConnectivityStore';
import { DeviceInfoStore } from './DeviceInfoStore';
import { ExplorerPageStore } from './ExplorerPageStore';
import { FeedbackStore } from './FeedbackStore';
import { GraphqlClientStore } from './GraphqlClientStore';
import { GuidePageStore } from './GuidePageStore';
import { HandleLinkStore } from './HandleLinkStore';
import { HttpClientStore } from './HttpClientStore';
import { InstructionPageStore } from './InstructionPageStore';
import { MenuStore } from './MenuStore';
import { ModalStore } from './ModalStore';
import { NavigationStore } from './NavigationStore';
import { NotificationsStore } from './NotificationsStore';
import { OfflineManagementStore } from './OfflineManagementStore';
import { PlatformStore } from './PlatformStore';
import { SearchPageStore } from './SearchPageStore';
import { UiStore } from './UiStore';
import { getStore } from './getStore';

const wiredStores = {
  navigation: NavigationStore,
  auth: AuthStore,
  app: AppStore,
  platform: PlatformStore,
  connectivity: ConnectivityStore,
  offlineManagement: OfflineManagementStore,
  menu: MenuStore,
  modal: ModalStore,
  notifications: NotificationsStore,
  graphqlClient: GraphqlClientStore,
  httpClient: HttpClientStore,
  handleLink: HandleLinkStore,
  feedback: FeedbackStore,
  explorerPage: ExplorerPageStore,
  guidePage: GuidePageStore,
  instructionPage: InstructionPageStore,
  searchPage: SearchPageStore,
};

describe('getStore', () => {
  let calls: string[];
  let getCurrentUser: jest.SpyInstance;

  beforeEach(() => {
    kvFake.__reset();
    calls = [];
    for (const [key, StoreClass] of Object.entries(wiredStores)) {
      jest.spyOn(StoreClass.prototype, 'setStore').mockImplementation(function (
        this: { store?: unknown },
        store: unknown,
      ) {
        calls.push(key);
        this.store = store;
      });
    }
    getCurrentUser = jest.spyOn(AuthStore.prototype, 'getCurrentUser').mockResolvedValue(null);
  });
  afterEach(() => jest.restoreAllMocks());

  it('hands the root store to 17 stores in start-up order; ui and deviceInfo get none', async () => {
    const store = await getStore();
    expect(calls).toEqual([
      'navigation',
      'platform',
      'auth',
      'offlineManagement',
      'connectivity',
      'menu',
      'app',
      'guidePage',
      'instructionPage',
      'modal',
      'explorerPage',
      'searchPage',
      'notifications',
      'graphqlClient',
      'httpClient',
      'handleLink',
      'feedback',
    ]);
    expect(store.ui).toBeInstanceOf(UiStore);
    expect(store.deviceInfo).toBeInstanceOf(DeviceInfoStore);
    expect(Object.keys(store)).toEqual([
      'navigation',
      'auth',
      'app',
      'platform',
      'connectivity',
      'offlineManagement',
      'menu',
      'modal',
      'deviceInfo',
      'notifications',
      'graphqlClient',
      'httpClient',
      'handleLink',
      'feedback',
      'ui',
      'explorerPage',
      'guidePage',
      'instructionPage',
      'searchPage',
    ]);
  });

  it.each([
    ['no stored workspace', null, 'http://api.localhost:4010'],
    [
      'a stored workspace',
      { name: 'Acme', slug: 'acme', isDefault: false, theme: { mainColor: '#B9D6D5' } },
      'http://acme-api.localhost:4010',
    ],
    ['a stored workspace of the wrong shape', 'acme', 'http://api.localhost:4010'],
  ])('with %s the client is built for %s', async (_case, stored, expectedUrl) => {
    if (stored !== null) kvFake.__store({ platform: JSON.stringify(stored) });
    let urlWhenBuilt: string | null = null;
    const init = GraphqlClientStore.prototype.init;
    jest.spyOn(GraphqlClientStore.prototype, 'init').mockImplementation(function (
      this: GraphqlClientStore,
    ) {
      urlWhenBuilt = this.store?.app.apiUrl ?? null;
      init.call(this);
    });
    const store = await getStore();
    expect(urlWhenBuilt).toBe(expectedUrl);
    expect(store.graphqlClient.client).not.toBeNull();
  });

  it.each([
    ['no cached user', undefined, true],
    ['the anonymous workspace-password user', { id: '0' }, false],
    ['a user that carries its teams', { id: '7', email: 'a@b.c', teams: [] }, false],
    ['a user without teams', { id: '7', email: 'a@b.c' }, true],
    ['a cached value of the wrong shape', ['7'], true],
  ])('with %s the Me query runs: %p', async (_case, cachedUser, fetches) => {
    if (cachedUser !== undefined) kvFake.__store({ me: JSON.stringify(cachedUser) });
    await getStore();
    if (fetches) expect(getCurrentUser).toHaveBeenCalledWith(true);
    else expect(getCurrentUser).not.toHaveBeenCalled();
  });
});
