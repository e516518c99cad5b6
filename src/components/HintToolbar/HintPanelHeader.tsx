import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/config/styleTokens';
import { AppText } from '../AppText';
import { Icon } from '../Icon';
import { Touchable } from '../Touchable';

export interface HintPanelHeaderProps {
  label: string;
  isWarning: boolean;
  closeHint(): void;
  /** The close button's name. */
  closeName: string;
}

const ICON_SIZE = 24;

/** The label row of the hint panel: orange with white marks for a warning. */
export function HintPanelHeader({ label, isWarning, closeHint, closeName }: HintPanelHeaderProps) {
  const markColor = isWarning ? colors.white : colors.black;
  return (
    <View style={[styles.header, isWarning && styles.warning]}>
      <View style={styles.title}>
        {isWarning ? <Icon name="warning" color={colors.white} size={ICON_SIZE} /> : null}
        <AppText type="bold" numberOfLines={1} style={[styles.label, { color: markColor }]}>
          {label}
        </AppText>
      </View>
      <Touchable
        testID="hint-panel-close"
        accessibilityRole="button"
        accessibilityLabel={closeName}
        onPress={closeHint}
      >
        <Icon name="close" color={markColor} size={ICON_SIZE} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xs,
    backgroundColor: colors.stepNoteColor,
  },
  warning: { backgroundColor: colors.stepNoteColorWarning },
  title: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { marginLeft: spacing.xs },
});
