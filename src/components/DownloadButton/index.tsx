import { observer } from 'mobx-react';
import { StyleSheet } from 'react-native';

import { iconTypes as appIcons } from '@/config/keys';
import { deviceFacts } from '@/platform/deviceFacts';
import { useStore } from '@/stores/StoreContext';
import { Icon } from '../Icon';
import { Touchable } from '../Touchable';
import { onPressHandler, type DownloadableGuide } from './downloadActions';
import { downloadControlIcon, iconTypes } from './iconRules';
import { LoadingIndicator } from './LoadingIndicator';
import { downloadControlNames } from './messages';

export {
  handleDelete,
  handleDownload,
  handleUninstall,
  onPressHandler,
  type DownloadableGuide,
} from './downloadActions';
export {
  downloadControlIcon,
  getIconType,
  iconTypes,
  type DownloadControlSituation,
  type DownloadIconType,
} from './iconRules';
export { LoadingIndicator } from './LoadingIndicator';
export { downloadButtonMessages, downloadControlNames } from './messages';

export interface DownloadButtonProps {
  guide: DownloadableGuide;
  testID?: string;
  /** The control sits beside the title on the guide screen: a lower touch area. */
  inGuideOverview?: boolean;
}

/**
 * The offline control of a guide: download, cancel the running download, or delete. Its name
 * says what a press does to which guide; while the guide downloads it reports itself busy.
 */
export const DownloadButton = observer(function DownloadButton({
  guide,
  testID,
  inGuideOverview = false,
}: DownloadButtonProps) {
  const store = useStore();
  const { offlineManagement, platform } = store;
  const iconType = downloadControlIcon({
    isWeb: deviceFacts.isWeb,
    guideId: guide.id,
    downloadingState: offlineManagement.downloadingState,
    isInstalled: offlineManagement.isCurrentGuideInstalled(guide.id),
  });
  if (!iconType) return null;
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={platform.formatMessage(downloadControlNames[iconType], {
        title: guide.title ?? '',
      })}
      aria-busy={iconType === iconTypes.CANCEL}
      style={[styles.control, inGuideOverview && styles.inGuideOverview]}
      onPress={() => onPressHandler(store, guide, iconType)}
    >
      {iconType === iconTypes.CANCEL ? (
        <>
          <LoadingIndicator />
          <Icon name={appIcons.CLOSE_CROSS} size={16} />
        </>
      ) : (
        <Icon name={iconType} size={24} color="black" />
      )}
    </Touchable>
  );
});

const styles = StyleSheet.create({
  control: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inGuideOverview: { height: 30 },
});
