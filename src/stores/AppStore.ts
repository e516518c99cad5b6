/*
 * Holds app-wide state and runs the cycle that brings new JavaScript bundles into the running app.
 * Theme, API address and font flag are MobX observables; the refetch functions, intl and the
 * update bookkeeping are plain fields, so changing them triggers no reaction. The cycle feeds
 * itself: a timer starts a check, the check may fetch and open a dialog, and its end arms the
 * timer again. Accepting the dialog saves the navigation position and reloads. setStore has to run
 * before refetchData, showUpdatesModal or reloadFromUpdatedCache, which read the other stores.
 */
import type { IntlShape } from 'react-intl';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { configConstants } from '@/config/configConstants';
import { constants } from '@/config/constants';
import { cacheKeyName } from '@/config/keys';
import type { Organization, OrganizationTheme } from '@/config/types';
import { checkForUpdate, fetchUpdate, reloadApp } from '@/platform/updates';
import { Alert } from '@/utils/alert';
import { captureException } from '@/utils/errors';
import { notificationMessages } from '@/utils/notificationMessages';
import { cacheData, removeMultipleCachedData } from '@/utils/storage';
import { showToast } from '@/utils/toast';
import { type AppTheme, buildAppTheme } from './appTheme';
import { workspaceApiUrl } from './workspaceApiUrl';
import type { RootStore } from './RootStore';

export type RefetchFunction = (variables: Record<string, unknown>) => Promise<unknown>;

export class AppStore {
  theme: AppTheme = {};
  apiUrl: string | null = null;
  customFontsLoaded = false;
  /**
   * Keyed by name, so registering a name again replaces the earlier function. refetchGuides relies
   * on the key 'guides'.
   */
  refetchQueries: Record<string, RefetchFunction> = {};
  intl: IntlShape | null = null;
  store?: RootStore;

  private updateTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set from the start of a check until it has settled; callers arriving in between receive this
   * same promise.
   */
  private runningCheck: Promise<void> | null = null;
  private isUpdateDialogOpen = false;

  constructor() {
    makeObservable<AppStore>(this, {
      theme: observableRef,
      apiUrl: observable,
      customFontsLoaded: observable,
      isCustomFontEnabled: computed,
      setTheme: action,
      updateApiUrl: action,
      setInitialApiUrl: action,
      setCustomFontsLoaded: action,
    });
  }

  get isCustomFontEnabled(): boolean {
    return this.theme.fontFamily === constants.CUSTOM_FONT_FAMILY;
  }

  setStore(store: RootStore): void {
    this.store = store;
  }

  setTheme(theme: OrganizationTheme): void {
    this.theme = buildAppTheme(theme);
  }

  updateApiUrl(organization?: Organization | null): void {
    // Without an organization, or with the default one, the result is the configured host
    // unchanged.
    this.apiUrl = workspaceApiUrl(configConstants.extra.graphqlHost, organization);
  }

  setInitialApiUrl(): void {
    this.apiUrl = configConstants.extra.graphqlHost;
  }

  setCustomFontsLoaded(loaded: boolean): void {
    this.customFontsLoaded = loaded;
  }

  setIntl(intl: IntlShape): void {
    this.intl = intl;
  }

  addRefetchQuery({ name, query }: { name: string; query: RefetchFunction }): void {
    this.refetchQueries[name] = query;
  }

  removeRefetchQuery(name: string): void {
    delete this.refetchQueries[name];
  }

  /** A downloaded guide on screen stays as it is in the cache when the language changes. */
  refetchData(locale: string): void {
    const store = this.store as RootStore;
    if (!store.navigation.isExplorerPage() && store.offlineManagement.isCurrentGuideOffline) return;
    for (const refetch of Object.values(this.refetchQueries)) {
      // Failures are captured per query, so one rejected refetch neither stops the others nor
      // surfaces as an unhandled rejection.
      refetch({ locale }).catch(captureException);
    }
  }

  refetchGuides(sortBy: string): Promise<unknown> | undefined {
    return this.refetchQueries.guides?.({ sortBy });
  }

  /** One pending check at a time: arming again replaces the timer that is still waiting. */
  scheduleJsBundleUpdate(): void {
    if (this.updateTimer) clearTimeout(this.updateTimer);
    this.updateTimer = setTimeout(() => {
      this.updateTimer = null;
      void this.updateJsBundle(true);
    }, configConstants.extra.syncSchedule.platform);
  }

  /** A check asked for while one is running joins it instead of starting a second. */
  updateJsBundle(askUser = true): Promise<void> {
    // A joining call's askUser has no effect: the value from the call that started the check
    // decides.
    if (!this.runningCheck) {
      // Runs after success, "nothing found" and failure alike, so the cycle does not die out. The
      // next interval counts from the end of this check.
      this.runningCheck = this.checkAndFetchUpdate(askUser).finally(() => {
        this.runningCheck = null;
        this.scheduleJsBundleUpdate();
      });
    }
    return this.runningCheck;
  }

  private async checkAndFetchUpdate(askUser: boolean): Promise<void> {
    try {
      // Returning early still resolves the promise, so the caller's finally step arms the next
      // timer.
      if (!(await checkForUpdate())) return;
      await fetchUpdate();
      if (askUser) this.showUpdatesModal();
    } catch (error) {
      captureException(error);
    }
  }

  showUpdatesModal(): void {
    // A later check can find an update while the question is still on screen; it is fetched, but
    // not asked about twice.
    if (this.isUpdateDialogOpen) return;
    const { platform } = this.store as RootStore;
    const formatMessage = platform.formatMessage.bind(platform);
    // Both buttons must call this, because a flag left set would suppress every later dialog. The
    // dialog is not cancelable, so the buttons are the way out.
    const close = () => {
      this.isUpdateDialogOpen = false;
    };
    this.isUpdateDialogOpen = true;
    Alert.alert(
      formatMessage(notificationMessages.js_update_confirm_modal_title),
      formatMessage(notificationMessages.js_update_confirm_modal_content),
      [
        { text: formatMessage(notificationMessages.cancel), style: 'cancel', onPress: close },
        {
          text: formatMessage(notificationMessages.js_update_confirm_modal_button_update),
          onPress: () => {
            // Clearing the flag first lets a later check ask again if saving fails and the app
            // keeps running.
            close();
            void this.reloadFromUpdatedCache();
          },
        },
      ],
      { cancelable: false },
    );
  }

  /** Saves where the user is so the reloaded app can return there, then reloads into the new code. */
  async reloadFromUpdatedCache(): Promise<void> {
    const { navigation, platform } = this.store as RootStore;
    const state = navigation.navigationState;
    // Keeps the first route only: routes [Main, Modal] at index 1 become [Main] at index 0. The
    // index must change too, or it would point past the end.
    const mainStackOnly = state ? { ...state, index: 0, routes: state.routes.slice(0, 1) } : null;
    const savedRoute = mainStackOnly
      ? await cacheData(cacheKeyName.lastKnownRoute, mainStackOnly)
      : true;
    // Steps are written only after the route was saved; with no navigation state the route counts
    // as saved.
    const savedSteps =
      savedRoute &&
      (await cacheData(cacheKeyName.lastKnownStepState, navigation.stepNavigationStack._routes));
    if (!savedRoute || !savedSteps) {
      // The failed write was already reported by the storage helpers.
      showToast(platform.formatMessage(notificationMessages.notification_jsUpdateFailed));
      await removeMultipleCachedData([
        cacheKeyName.lastKnownRoute,
        cacheKeyName.lastKnownStepState,
      ]);
      return;
    }
    // A rejected reload is reported, while this method has already finished.
    reloadApp().catch(captureException);
  }
}
