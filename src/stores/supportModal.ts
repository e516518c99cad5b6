import { configConstants } from '@/config/configConstants';
import { runningUpdate } from '@/platform/updates';
import { Alert } from '@/utils/alert';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { notificationMessages } from '@/utils/notificationMessages';
import { menuMessages } from './menuMessages';
import type { RootStore } from './RootStore';

/** The app code running now: the over-the-air update's revision, else the build's version. */
function runningVersionText(): string {
  const { updateId, channel } = runningUpdate();
  const version = updateId || configConstants.version;
  return channel ? `${version}\n\nRelease channel: ${channel}` : version;
}

/** The support dialog: which app code runs, so that a report can name it. */
export function showSupportModal(store: RootStore): void {
  const { platform } = store;
  const format = platform.formatMessage.bind(platform);
  Alert.alert(
    format(menuMessages.support_title),
    `${format(menuMessages.support_content)} ${runningVersionText()}`,
    [{ text: format(notificationMessages.close), style: 'cancel' }],
    { cancelable: false },
  );
  analyticsEvent(store, ANALYTICS_EVENTS.SUPPORT_OPEN);
}
