import { viewsKeyName } from '@/config/keys';
import type { InstallableGuide } from '@/stores/OfflineManagementStore';
import type { RootStore } from '@/stores/RootStore';
import { Alert } from '@/utils/alert';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { captureException } from '@/utils/errors';
import { showToast } from '@/utils/toast';
import { iconTypes, type DownloadIconType } from './iconRules';
import { downloadButtonMessages } from './messages';

/** What the offline control needs of a guide; the whole record goes to the offline store. */
export interface DownloadableGuide {
  id: string;
  slug?: string | null;
  title?: string | null;
}

const installable = (guide: DownloadableGuide): InstallableGuide => ({ ...guide });

const capitalised = (text: string): string =>
  text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/** Downloads the guide; a failure is shown and reported, and the control offers it again. */
export async function handleDownload(store: RootStore, guide: DownloadableGuide): Promise<void> {
  try {
    await store.offlineManagement.handleGuideInstall(installable(guide));
  } catch (error) {
    showToast(
      store.platform.formatMessage(downloadButtonMessages.failed_to_download_guide, {
        guideTitle: guide.title ?? '',
      }),
    );
    captureException(error);
    return;
  }
  analyticsEvent(store, ANALYTICS_EVENTS.GUIDE_DOWNLOADED, { guide_slug: guide.slug });
}

/**
 * Removes the download. A failed removal is reported and the control keeps showing what the
 * store holds. Offline or signed out, the guide screen of a removed guide has nothing to show,
 * so it gives way to the explorer.
 */
export async function handleUninstall(store: RootStore, guide: DownloadableGuide): Promise<void> {
  try {
    await store.offlineManagement.uninstallGuide(installable(guide));
  } catch (error) {
    captureException(error);
    return;
  }
  const { navigation, connectivity, auth } = store;
  if (navigation.isGuideOverviewPage && (connectivity.isOffline || !auth.isLoggedIn)) {
    navigation.navGoTo(viewsKeyName.explorer);
  }
}

/** Asks before removing; only one of its two buttons closes the dialog. */
export function handleDelete(store: RootStore, guide: DownloadableGuide): void {
  const formatMessage: RootStore['platform']['formatMessage'] = (descriptor, values) =>
    store.platform.formatMessage(descriptor, values);
  Alert.alert(
    formatMessage(downloadButtonMessages.delete_modal_title),
    formatMessage(downloadButtonMessages.deletion_modal_warning, { title: guide.title ?? '' }),
    [
      { text: formatMessage(downloadButtonMessages.cancel), style: 'cancel' },
      {
        text: capitalised(formatMessage(downloadButtonMessages.deletion_modal_delete)),
        style: 'destructive',
        onPress: () => void handleUninstall(store, guide),
      },
    ],
    { cancelable: false },
  );
}

export function onPressHandler(
  store: RootStore,
  guide: DownloadableGuide,
  iconType: DownloadIconType,
): void {
  switch (iconType) {
    case iconTypes.DOWNLOAD:
      void handleDownload(store, guide);
      return;
    case iconTypes.DELETE:
      handleDelete(store, guide);
      return;
    case iconTypes.CANCEL:
      // The store has reported a failed cancellation already.
      store.offlineManagement
        .handleGuideInstallCancellation(installable(guide))
        .catch(() => undefined);
  }
}
