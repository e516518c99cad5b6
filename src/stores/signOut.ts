import { analyticsReset } from '@/utils/analytics';
import { generalErrorHandler } from '@/utils/errors';
import type { AuthStore } from './AuthStore';

// What a sign-out ends: the token and the user, also in storage, the checklist answers in
// progress and the cached content that is not downloaded. Downloaded guides and the device's
// anonymous id stay.

// Steps of a sign-out that must not stop the steps after them.
function reportFailure(step: () => void): void {
  try {
    step();
  } catch (error) {
    generalErrorHandler(error);
  }
}

/**
 * Ends the session; never fails. With `redirect` the sign-in screen opens, unless downloaded
 * guides are shown or the password is being changed. `apiUrlOverride` names the workspace the
 * sign-out request goes to when it is not the current one.
 */
export async function signOut(
  auth: AuthStore,
  redirect: boolean,
  apiUrlOverride: string,
): Promise<void> {
  const store = auth.rootStore();
  // Failures of the analytics reset are reported inside it and never stop the sign-out.
  await analyticsReset();
  reportFailure(() => store.searchPage.reset());
  const outcomes = await Promise.allSettled([
    auth.resetAuthToken(apiUrlOverride),
    auth.resetUser(),
    store.instructionPage.resetInstructionPage(),
  ]);
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') generalErrorHandler(outcome.reason);
  }
  // Once the token is gone, so that no answer to a request made with it is cached after.
  await store.graphqlClient.dropContentNotDownloaded();
  if (!redirect) return;
  reportFailure(() => {
    const { navigation, offlineManagement } = store;
    if (offlineManagement.offlineVisibleGuides.length === 0 && !navigation.isChangePasswordPage()) {
      navigation.goToLogin();
    }
  });
}
