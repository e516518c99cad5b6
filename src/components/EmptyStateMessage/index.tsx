import { observer } from 'mobx-react';

import { iconTypes } from '@/config/keys';
import type { MessageDescriptor, MessageValues } from '@/config/types';
import { useStore } from '@/stores/StoreContext';
import { Icon } from '../Icon';
import { ThemedButton } from '../ThemedButton';
import { handleLoginPress } from './handleLoginPress';
import { emptyStateMessages } from './messages';
import type { EmptyStateReads } from './storeReads';
import {
  ActionRow,
  EmptyStateContainer,
  iconStyle,
  MessageRow,
  MessageText,
  NoResultsText,
} from './styles';

export { handleLoginPress } from './handleLoginPress';
export { emptyStateMessages } from './messages';
export type { EmptyStateReads } from './storeReads';

export interface EmptyStateMessageProps {
  text?: MessageDescriptor;
  textValues?: MessageValues;
  showIcon?: boolean;
  /** Adds the button that leads to a network or to sign-in. */
  hasActionLogin?: boolean;
}

/** The placeholder shown where content cannot be: offline, signed out, nothing found. */
export const EmptyStateMessage = observer(function EmptyStateMessage({
  text = emptyStateMessages.default_offline_message,
  textValues,
  showIcon = true,
  hasActionLogin = false,
}: EmptyStateMessageProps) {
  const store: EmptyStateReads = useStore();
  const { connectivity, auth, searchPage, offlineManagement, platform } = store;
  const { isOffline } = connectivity;
  const searchTerm = searchPage.searchTerm ?? '';
  const showsNoResults =
    (isOffline || !auth.isLoggedIn) &&
    searchTerm !== '' &&
    offlineManagement.offlineVisibleGuides.length === 0;
  const buttonTitle = platform.formatMessage(
    isOffline
      ? emptyStateMessages.formAction_connect_to_a_network
      : emptyStateMessages.formAction_sign_in,
  );
  return (
    <EmptyStateContainer>
      {showsNoResults && (
        <NoResultsText>
          {platform.formatMessage(emptyStateMessages.pageTitle_noSearchResultsFor, {
            searchString: searchTerm,
          })}
        </NoResultsText>
      )}
      <MessageRow>
        {showIcon && (
          <Icon name={iconTypes.OFFLINE_CLOUD} size={36} color="grey" style={iconStyle} />
        )}
        <MessageText>{platform.formatMessage(text, textValues)}</MessageText>
      </MessageRow>
      {hasActionLogin && (
        <ActionRow>
          <ThemedButton
            type="solid"
            title={buttonTitle.toUpperCase()}
            testID="action-button"
            onPress={() => handleLoginPress(store)}
          />
        </ActionRow>
      )}
    </EmptyStateContainer>
  );
});
