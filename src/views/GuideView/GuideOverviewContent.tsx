import { observer } from 'mobx-react';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { AspectRatioBox } from '@/components/RatioBox';
import { DownloadButton } from '@/components/DownloadButton';
import { EmptyStateMessage } from '@/components/EmptyStateMessage';
import { LoadingSpinner } from '@/components/LoadingSpinner';
import { Picture } from '@/components/Picture';
import { StackSpacer } from '@/components/StackSpacer';
import { TitleHeading } from '@/components/TitleHeading';
import { spacing } from '@/config/styleTokens';
import { GuideOverview } from '@/graphql/guideQueries';
import { getGuideOverviewOptions } from '@/graphql/queryOptions';
import { deviceFacts } from '@/platform/deviceFacts';
import { useStore } from '@/stores/StoreContext';
import { parseMediaMetadata } from '@/utils/mediaMetadata';
import { useStoreBoundQuery } from '../queryBinding/useStoreBoundQuery';
import { guideOverviewErrorMessages } from './messages';
import {
  coverMaxHeight,
  guideInstructionCount,
  overviewDisplay,
  shownTopics,
} from './overviewRules';
import { TopicSection } from './TopicSection';

// The failure text names one guide: "Failed to load guide. Please try again."
const ONE_GUIDE = 1;

/** The guide overview: cover, title, instruction count, offline control and topics. */
export const GuideOverviewContent = observer(function GuideOverviewContent() {
  const store = useStore();
  const { guidePage, menu, navigation, handleLink, platform } = store;

  const { loading, error, data } = useStoreBoundQuery(
    GuideOverview,
    getGuideOverviewOptions,
    { store },
    {
      skip: (variables) => !variables.slug,
      feed: ({ data: loaded }) => {
        const shown = loaded?.guide;
        if (!shown) return;
        guidePage.setCurrentGuideId(shown.id);
        // The setter is typed for a present id, but a guide without a published version must
        // not leave the previous guide's version in place.
        guidePage.setPublishedVersionId(shown.publishedVersion?._id);
        if (navigation.isGuideOverviewPage || navigation.isGuideOverviewLinkPage) {
          menu.setTitle(shown.title);
        }
      },
    },
  );
  const guide = data?.guide ?? null;
  const display = overviewDisplay({ loading, error, guide });

  // The safe-area top inset is the status bar's height on every platform the app runs on.
  const statusBarHeight = useSafeAreaInsets().top;
  const calculateImageMaxHeight = () =>
    coverMaxHeight(deviceFacts.windowSize().height, statusBarHeight);
  const [imageMaxHeight, setImageMaxHeight] = useState(calculateImageMaxHeight);
  const onLayoutChange = () => setImageMaxHeight(calculateImageMaxHeight());

  useEffect(() => {
    if (display === 'loadFailed' || display === 'invalidLink') handleLink.setShouldCloseClean(true);
  }, [display, handleLink]);

  if (display === 'loading') {
    return (
      <View style={styles.fill}>
        <LoadingSpinner center />
      </View>
    );
  }
  if (display === 'loadFailed') {
    return (
      <EmptyStateMessage
        showIcon={false}
        text={guideOverviewErrorMessages.loading_failed_to_load_guide}
        textValues={{ guideCount: ONE_GUIDE }}
      />
    );
  }
  if (!guide) {
    return <EmptyStateMessage showIcon={false} text={guideOverviewErrorMessages.link_not_valid} />;
  }

  const count = guideInstructionCount(guide);
  return (
    <ScrollView
      testID="guide-overview-wrapper"
      style={styles.fill}
      contentContainerStyle={styles.content}
      onLayout={onLayoutChange}
    >
      {guide.imageUrl ? (
        <AspectRatioBox maxHeight={imageMaxHeight}>
          <Picture
            src={guide.imageUrl}
            metadata={parseMediaMetadata(guide.media?.metadata) ?? {}}
            style={styles.fill}
          />
        </AspectRatioBox>
      ) : null}
      <StackSpacer size={20} />
      <View style={styles.infoRow}>
        <View style={styles.titleColumn}>
          <TitleHeading>{guide.title}</TitleHeading>
          <AppText style={styles.count}>
            {platform.formatMessage(count.descriptor, count.values)}
          </AppText>
        </View>
        <View style={styles.controlColumn}>
          {/* The overview's own record is handed over, so a guide installed from here is stored
              with it. The browser build keeps no guides offline. */}
          {deviceFacts.isWeb ? null : (
            <DownloadButton guide={guide} testID={guide.id} inGuideOverview />
          )}
        </View>
      </View>
      <StackSpacer size={10} />
      {shownTopics(guide.topics, navigation.params).map((topic) => (
        <TopicSection key={topic.id} topic={topic} />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  infoRow: { flexDirection: 'row', paddingHorizontal: spacing.m },
  titleColumn: { flex: 5 },
  controlColumn: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-start' },
  // Faded, yet at 5.7:1 against white.
  count: { opacity: 0.6 },
});
