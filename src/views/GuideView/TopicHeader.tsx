import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { Touchable } from '@/components/Touchable';
import { iconTypes } from '@/config/keys';
import { spacing } from '@/config/styleTokens';
import { useStore } from '@/stores/StoreContext';
import { headingProps } from '@/utils/headingProps';

export interface TopicHeaderProps {
  id: string;
  title: string;
  visible: boolean;
  collapsible: boolean;
  /** Whether the topic's rows are folded in, as its section draws them. */
  collapsed: boolean;
}

// Below the guide's title, the screen's heading.
const TOPIC_HEADING_LEVEL = 2;

function TopicTitle({ children }: { children: ReactNode }) {
  return <View style={styles.bar}>{children}</View>;
}

/**
 * A topic's title bar, a heading; a collapsible topic's bar is a button in the heading that folds
 * its rows in and out and says whether they are shown.
 */
export const TopicHeader = observer(function TopicHeader({
  id,
  title,
  visible,
  collapsible,
  collapsed,
}: TopicHeaderProps) {
  const { ui } = useStore();
  if (!visible) return null;
  if (!collapsible) {
    return (
      <TopicTitle>
        <AppText style={styles.title} {...headingProps(TOPIC_HEADING_LEVEL)}>
          {title}
        </AppText>
      </TopicTitle>
    );
  }
  const toggleCollapsed = () => ui.toggleCollapsible(id);
  return (
    <View {...headingProps(TOPIC_HEADING_LEVEL)}>
      <Touchable accessibilityRole="button" aria-expanded={!collapsed} onPress={toggleCollapsed}>
        <TopicTitle>
          <Icon name={collapsed ? iconTypes.CHEVRON_RIGHT : iconTypes.CHEVRON_DOWN} size={24} />
          <AppText style={styles.title}>{title}</AppText>
        </TopicTitle>
      </Touchable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    backgroundColor: 'rgba(211,211,211,0.5)',
  },
  title: { flexShrink: 1, marginLeft: spacing.xs },
});
