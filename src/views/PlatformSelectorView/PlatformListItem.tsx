import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { iconTypes } from '@/config/keys';
import { colors, spacing } from '@/config/styleTokens';
import type { Organization } from '@/config/types';
import { isSameWorkspace } from './workspaceRules';

const ROW_HEIGHT = 48;
const CHECKMARK_SIZE = 24;

export interface PlatformListItemProps {
  organization: Organization;
  currentOrganization: Organization | null;
  selectedOrganization: Organization | null;
  onPress: (organization: Organization) => void;
  testID: string;
}

/** One workspace: grey when it is the current one, a check mark when it is selected. */
export function PlatformListItem({
  organization,
  currentOrganization,
  selectedOrganization,
  onPress,
  testID,
}: PlatformListItemProps) {
  const isCurrent = isSameWorkspace(organization, currentOrganization);
  const isSelected = isSameWorkspace(organization, selectedOrganization);
  return (
    <Touchable
      testID={testID}
      onPress={() => onPress(organization)}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      style={[styles.row, isCurrent ? styles.current : styles.other]}
    >
      <AppText style={styles.name} numberOfLines={1}>
        {organization.name}
      </AppText>
      {isSelected ? (
        <View style={styles.mark}>
          {/* The brand colour, whatever the workspace's theme. */}
          <Icon name={iconTypes.CHECKMARK} size={CHECKMARK_SIZE} color={colors.dorvantGreen} />
        </View>
      ) : null}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
  },
  current: { backgroundColor: colors.optionGray },
  other: { backgroundColor: colors.white },
  name: { flex: 1 },
  mark: { marginLeft: spacing.xs },
});
