import type { AppStore } from './AppStore';
import type { AuthStore } from './AuthStore';
import type { ConnectivityStore } from './ConnectivityStore';
import type { DeviceInfoStore } from './DeviceInfoStore';
import type { ExplorerPageStore } from './ExplorerPageStore';
import type { FeedbackStore } from './FeedbackStore';
import type { GraphqlClientStore } from './GraphqlClientStore';
import type { GuidePageStore } from './GuidePageStore';
import type { HandleLinkStore } from './HandleLinkStore';
import type { HttpClientStore } from './HttpClientStore';
import type { InstructionPageStore } from './InstructionPageStore';
import type { MenuStore } from './MenuStore';
import type { ModalStore } from './ModalStore';
import type { NavigationStore } from './NavigationStore';
import type { NotificationsStore } from './NotificationsStore';
import type { OfflineManagementStore } from './OfflineManagementStore';
import type { PlatformStore } from './PlatformStore';
import type { SearchPageStore } from './SearchPageStore';
import type { UiStore } from './UiStore';

/** The one record through which every store reaches the others; built once by `getStore`. */
export interface RootStore {
  navigation: NavigationStore;
  auth: AuthStore;
  app: AppStore;
  platform: PlatformStore;
  connectivity: ConnectivityStore;
  offlineManagement: OfflineManagementStore;
  menu: MenuStore;
  modal: ModalStore;
  deviceInfo: DeviceInfoStore;
  notifications: NotificationsStore;
  graphqlClient: GraphqlClientStore;
  httpClient: HttpClientStore;
  handleLink: HandleLinkStore;
  feedback: FeedbackStore;
  ui: UiStore;
  explorerPage: ExplorerPageStore;
  guidePage: GuidePageStore;
  instructionPage: InstructionPageStore;
  searchPage: SearchPageStore;
}
