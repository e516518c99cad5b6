import { cacheKeyName } from '@/config/keys';
import { generalErrorHandler } from '@/utils/errors';
import { getDatafromCache, removeMultipleCachedData } from '@/utils/storage';
import type { NavigationStore } from './NavigationStore';
import { isOrganizationRecord } from './organizationShape';
import type { RootStore } from './RootStore';
import {
  activeRouteParamsOf,
  mainStateOf,
  readStepRoutes,
  type StackState,
} from './savedNavigationState';

// What start-up reads back for the navigation: the stored workspace, and the screens and step
// history saved before an over-the-air reload.

/** Applies the stored workspace, or points the app at the configured API host when none is stored. */
export async function restoreOrganization(navigation: NavigationStore): Promise<void> {
  const store = navigation.store as RootStore;
  const stored = await getDatafromCache<unknown>(cacheKeyName.organization, null);
  if (isOrganizationRecord(stored)) {
    await store.platform.setOrganization(stored);
    store.app.setTheme(stored.theme ?? {});
  } else {
    store.app.setInitialApiUrl();
  }
}

/**
 * After an over-the-air reload: the params and the step history of the saved state. Answers
 * the state, or nothing (reported) when it cannot be read back; the saved keys then stay.
 */
export async function loadNavigationState(
  navigation: NavigationStore,
  savedState: StackState,
): Promise<StackState | undefined> {
  try {
    const main = mainStateOf(savedState);
    if (!main) throw new Error('The saved navigation state holds no main stack');
    const activeParams = activeRouteParamsOf(main);
    const stepRoutes = readStepRoutes(
      await getDatafromCache(cacheKeyName.lastKnownStepState, null),
    );
    navigation.setParams(navigation.updateParamsIfWasStep(activeParams, stepRoutes));
    navigation.setNavigationStack(stepRoutes);
    void removeMultipleCachedData([cacheKeyName.lastKnownRoute, cacheKeyName.lastKnownStepState]);
    return savedState;
  } catch (error) {
    generalErrorHandler(error);
    return undefined;
  }
}
