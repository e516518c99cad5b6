import { observer } from 'mobx-react';
import { StyleSheet, type TextProps, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { HeadingText } from '@/components/HeadingText';
import { Icon } from '@/components/Icon';
import { Picture } from '@/components/Picture';
import { Touchable } from '@/components/Touchable';
import { iconTypes, viewsKeyName } from '@/config/keys';
import { spacing } from '@/config/styleTokens';
import type { GuideOverviewInstruction } from '@/graphql/guideQueries';
import type { RouteParams } from '@/stores/NavigationStack';
import type { RootStore } from '@/stores/RootStore';
import { parseMediaMetadata } from '@/utils/mediaMetadata';
import { instructionRowTestId, instructionStepCount, isChecklist } from './overviewRules';

export interface InstructionItemRowProps {
  instruction: GuideOverviewInstruction;
  /** The steps screen's route parameters. */
  params: RouteParams;
  store: RootStore;
  shouldShowSpinnerWhileLoading?: boolean;
}

const THUMBNAIL_ASPECT_RATIO = 4 / 3;
const CHECKLIST_ICON = 'checklist';

// The browser build writes `dataSet` out as data-* attributes; the phone builds ignore it.
const testAttribute = (value: string) => ({ dataSet: { cy: value } }) as TextProps;

/** One instruction of the overview: thumbnail, title and step count; a tap opens its steps. */
export const InstructionItemRow = observer(function InstructionItemRow({
  instruction,
  params,
  store,
  shouldShowSpinnerWhileLoading = false,
}: InstructionItemRowProps) {
  const { navigation, platform, guidePage } = store;
  const count = instructionStepCount(instruction);
  return (
    <Touchable
      testID={instructionRowTestId(instruction.slug, guidePage.lastVisitedInstructionSlug)}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => navigation.navGoTo(viewsKeyName.step, params)}
    >
      <View style={styles.thumbnail}>
        <Picture
          aspectRatio={THUMBNAIL_ASPECT_RATIO}
          src={instruction.imageUrl}
          metadata={parseMediaMetadata(instruction.media?.metadata) ?? {}}
          shouldShowSpinnerWhileLoading={shouldShowSpinnerWhileLoading}
        />
      </View>
      <View style={styles.text}>
        <View style={styles.titleLine}>
          {isChecklist(instruction) && (
            <Icon name={CHECKLIST_ICON} size={20} style={styles.checklistIcon} />
          )}
          <HeadingText size="xsmall" style={styles.title} {...testAttribute('instruction-title')}>
            {instruction.title}
          </HeadingText>
        </View>
        <AppText style={styles.count} {...testAttribute('steps-number')}>
          {platform.formatMessage(count.descriptor, count.values)}
        </AppText>
      </View>
      <Icon name={iconTypes.CHEVRON_RIGHT} size={32} color="lightgrey" style={styles.chevron} />
    </Touchable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'lightgrey',
  },
  thumbnail: { width: 84, flexShrink: 0 },
  text: { flex: 1, marginLeft: spacing.m },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  checklistIcon: { marginRight: spacing.xs },
  title: { flexShrink: 1 },
  // Faded, yet at 5.7:1 against white.
  count: { opacity: 0.6 },
  chevron: { marginLeft: spacing.m, opacity: 0.2 },
});
