import { configConstants } from '@/config/configConstants';
import { FIVE_HUNDRED_MS } from '@/config/constants';
import { SPACES_STORAGE_KEY } from '@/config/keys';
import { spacesQueryString } from '@/graphql/organizations';
import { captureException } from '@/utils/errors';
import { cacheData } from '@/utils/storage';
import { showToast } from '@/utils/toast';
import { GRAPHQL_URL } from './graphqlEndpoint';
import { platformMessages } from './platformMessages';
import { readOrganizationList } from './platformShapes';
import type { PlatformStore } from './PlatformStore';
import type { RootStore } from './RootStore';

// The workspace list's pull-to-refresh: the list asked of the current workspace, stored, then
// the status text and toast; a failure keeps the list it had.

const organizationsOf = (body: unknown): unknown => {
  if (typeof body !== 'object' || body === null) return undefined;
  const { data } = body as { data?: unknown };
  if (typeof data !== 'object' || data === null) return undefined;
  return (data as { organizations?: unknown }).organizations;
};

export async function refreshWorkspaceList(platform: PlatformStore): Promise<void> {
  const store = platform.store as RootStore;
  const apiUrl = store.app.apiUrl ?? configConstants.extra.graphqlHost;
  const { httpInstance } = store.httpClient;
  platform.resetLoadingMessage(0);
  platform.setIsRefreshing(true);
  try {
    if (!httpInstance) throw new Error('The HTTP client is used before it is set up');
    const answer = await httpInstance.post(`${apiUrl}${GRAPHQL_URL}`, {
      query: spacesQueryString,
    });
    const list = readOrganizationList(organizationsOf(answer.data));
    if (!list) throw new Error('The workspace list answer holds no list of workspaces');
    if (!(await cacheData(SPACES_STORAGE_KEY, list))) {
      throw new Error('The workspace list could not be stored');
    }
    platform.setSpaces(list);
    const success = platform.formatMessage(platformMessages.refresh_state_success);
    platform.setRefreshMessage(success);
    setTimeout(() => {
      platform.setIsRefreshing(false);
      platform.handleSpacesLastSyncTime();
      showToast(success);
    }, FIVE_HUNDRED_MS);
  } catch (error) {
    const failure = platform.formatMessage(platformMessages.refresh_state_failed);
    platform.setRefreshMessage(failure);
    showToast(failure);
    captureException(error);
  }
  setTimeout(() => {
    platform.setIsRefreshing(false);
    platform.resetLoadingMessage(FIVE_HUNDRED_MS);
  }, FIVE_HUNDRED_MS);
}
