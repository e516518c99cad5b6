import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyStateMessage } from '@/components/EmptyStateMessage';
import type { GuideCardRecord } from '@/components/GuideCardItem';
import type { MessageDescriptor } from '@/config/types';
import { GUIDES_LIST_FAILURE_COUNT } from '@/stores/refreshMessages';
import { useStore } from '@/stores/StoreContext';
import { loginUtils } from '@/stores/loginUtils';
import { GuidesGrid } from './GuidesGrid';
import { guidesListMessages } from './messages';
import { SectionHeading } from './SectionHeading';
import { SECTION_CONTENT, sectionContent } from './sectionRules';

export interface GuidesSectionProps {
  /** The section of the guides downloaded for this workspace. */
  isOfflineAvailableList: boolean;
  guides: readonly GuideCardRecord[];
  title: MessageDescriptor;
  noGuidesPlaceholder: MessageDescriptor;
  /** Draw the heading. */
  showSection: boolean;
  /** The offline message offers to connect to a network. */
  hasActionLogin: boolean;
  /** The cards' drawn width. */
  cardWidth: number;
  /** The list below the section draws its cards; the section holds the rest. */
  cardsInList?: boolean;
  testID?: string;
}

/** One titled grid of guide cards, or the message that stands in for it. */
export const GuidesSection = observer(function GuidesSection({
  isOfflineAvailableList,
  guides,
  title,
  noGuidesPlaceholder,
  showSection,
  hasActionLogin,
  cardWidth,
  cardsInList = false,
  testID,
}: GuidesSectionProps) {
  const store = useStore();
  const { connectivity, auth, explorerPage } = store;

  // On mount: the sign-in button should lead to the workspace's current sign-in options.
  useEffect(() => {
    if (!store.auth.isLoggedIn && !store.connectivity.isOffline && !isOfflineAvailableList) {
      void loginUtils.onRefreshOrganization(store);
    }
  }, [store, isOfflineAvailableList]);

  const content = sectionContent({
    isOfflineAvailableList,
    isOffline: connectivity.isOffline,
    isLoggedIn: auth.isLoggedIn,
    guideCount: guides.length,
    loadFailed: explorerPage.loadFailed,
  });
  return (
    <View testID={testID} style={styles.section}>
      {showSection && <SectionHeading mainMessage={title} />}
      {content === SECTION_CONTENT.GRID && !cardsInList && (
        <GuidesGrid guides={guides} cardWidth={cardWidth} />
      )}
      {content === SECTION_CONTENT.PLACEHOLDER && (
        <EmptyStateMessage showIcon={false} text={noGuidesPlaceholder} />
      )}
      {content === SECTION_CONTENT.OFFLINE && <EmptyStateMessage hasActionLogin={hasActionLogin} />}
      {content === SECTION_CONTENT.SIGNED_OUT && (
        <EmptyStateMessage text={guidesListMessages.guides_log_in_to_view_guides} hasActionLogin />
      )}
      {content === SECTION_CONTENT.LOAD_FAILED && (
        <EmptyStateMessage
          showIcon={false}
          text={guidesListMessages.loading_failed_to_load_guide}
          textValues={{ guideCount: GUIDES_LIST_FAILURE_COUNT }}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { width: '100%' },
});
