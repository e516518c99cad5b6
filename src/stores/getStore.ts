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
import { NavigationStack } from './NavigationStack';
import { NavigationStore } from './NavigationStore';
import { NotificationsStore } from './NotificationsStore';
import { OfflineManagementStore } from './OfflineManagementStore';
import { PlatformStore } from './PlatformStore';
import type { RootStore } from './RootStore';
import { SearchPageStore } from './SearchPageStore';
import { UiStore } from './UiStore';

type StoreKey = keyof RootStore;

// Stores that are handed the root store, in the order they receive it; `ui` and `deviceInfo` never do.
export const SET_STORE_ORDER = [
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
] as const satisfies readonly Exclude<StoreKey, 'ui' | 'deviceInfo'>[];

/** Builds every store once, wires them together, and restores the session the app had. */
export async function getStore(): Promise<RootStore> {
  // Construction order matters: constructors start their own storage reads in this order.
  const store: RootStore = {
    navigation: new NavigationStore(new NavigationStack()),
    auth: new AuthStore(),
    app: new AppStore(),
    platform: new PlatformStore(),
    connectivity: new ConnectivityStore(),
    offlineManagement: new OfflineManagementStore(),
    menu: new MenuStore(),
    modal: new ModalStore(),
    deviceInfo: new DeviceInfoStore(),
    notifications: new NotificationsStore(),
    graphqlClient: new GraphqlClientStore(),
    httpClient: new HttpClientStore(),
    handleLink: new HandleLinkStore(),
    feedback: new FeedbackStore(),
    ui: new UiStore(),
    explorerPage: new ExplorerPageStore(),
    guidePage: new GuidePageStore(),
    instructionPage: new InstructionPageStore(),
    searchPage: new SearchPageStore(),
  };
  for (const key of SET_STORE_ORDER) store[key].setStore(store);

  await store.navigation.restoreOrganization();
  store.graphqlClient.init();

  await store.auth.restored;
  const { user } = store.auth;
  if (!(user && (user.id === '0' || user.teams))) await store.auth.getCurrentUser(true);
  return store;
}
