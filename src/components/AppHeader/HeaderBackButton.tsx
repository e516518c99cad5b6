import { observer } from 'mobx-react';
import { useEffect } from 'react';

import { iconTypes } from '@/config/keys';
import { useStore } from '@/stores/StoreContext';
import { captureException } from '@/utils/errors';
import { notificationMessages } from '@/utils/notificationMessages';
import { Icon } from '../Icon';
import { headerButtonMessages, MenuItem } from '../Menu';
import {
  addExplorerToStack,
  getBackData,
  showBackButton,
  type BackNavigation,
} from './backButtonRules';

/** How often a header drawn before the navigation container was held looks for it. */
export const READINESS_POLL_MS = 1000;

export interface HeaderBackButtonProps {
  /** The navigator's back information: present when a screen lies beneath this one. */
  previous?: object;
}

/**
 * A header drawn before the container was held cannot tell yet whether it belongs to a search
 * screen opened first; it waits for the container and then puts the explorer beneath it.
 */
function useReadinessPoll(navigation: BackNavigation): void {
  useEffect(() => {
    if (navigation.navigationRef) return undefined;
    const timer = setInterval(() => {
      if (!navigation.navigationRef || !navigation.isSearchPage()) return;
      clearInterval(timer);
      addExplorerToStack(navigation);
    }, READINESS_POLL_MS);
    return () => clearInterval(timer);
  }, [navigation]);
}

/** The chevron back, or in link mode the cross that leaves the linked content. */
export const HeaderBackButton = observer(function HeaderBackButton({
  previous,
}: HeaderBackButtonProps) {
  const store = useStore();
  const { navigation, app, platform } = store;
  useReadinessPoll(navigation);
  if (!navigation.navigationRef || !showBackButton(store, previous !== undefined)) return null;
  const [iconName, onPress] = getBackData(store);
  const name =
    iconName === iconTypes.CROSS ? notificationMessages.close : headerButtonMessages.back;
  return (
    <MenuItem
      testID="back-button"
      accessibilityLabel={platform.formatMessage(name)}
      onPress={() => {
        Promise.resolve(onPress()).catch(captureException);
      }}
    >
      <Icon name={iconName} size={24} color={app.theme.menubarTextColor} />
    </MenuItem>
  );
});
