import type {
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
} from '@react-navigation/native';
import { makeObservable, observable } from 'mobx';

import { cacheKeyName, viewsKeyName } from '../config/keys';
import { getDatafromCache } from '../utils/storage';
import { isOrganizationRecord } from './organizationShape';
import type { NavigationStack } from './NavigationStack';
import type { RootStore } from './RootStore';

export class NavigationStore {
  navigationRef?: NavigationContainerRef<ParamListBase>;
  navigationRefIsReady = false;
  store?: RootStore;
  navigationState?: NavigationState;
  stepNavigationStack: NavigationStack;

  constructor(stepNavigationStack: NavigationStack) {
    this.stepNavigationStack = stepNavigationStack;
    makeObservable(this, { navigationRefIsReady: observable });
  }

  setStore(store: RootStore): void {
    this.store = store;
  }

  private get currentRouteName(): string | undefined {
    return this.navigationRef?.getCurrentRoute()?.name;
  }

  isExplorerPage(): boolean {
    return this.currentRouteName === viewsKeyName.explorer;
  }

  /** Applies the stored workspace, or points the app at the configured API host when none is stored. */
  async restoreOrganization(): Promise<void> {
    const store = this.store as RootStore;
    const stored = await getDatafromCache<unknown>(cacheKeyName.organization, null);
    if (isOrganizationRecord(stored)) {
      await store.platform.setOrganization(stored);
      store.app.setTheme(stored.theme ?? {});
    } else {
      store.app.setInitialApiUrl();
    }
  }
}
