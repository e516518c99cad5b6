import { StyleSheet, View } from 'react-native';

import { HeadingText } from '../HeadingText';
import { Icon } from '../Icon';
import { Touchable } from '../Touchable';

export interface SubmenuHeaderAction {
  icon: string;
  handler: () => void;
  /** What a screen reader says for the icon. */
  label?: string;
}

export interface SubmenuHeaderBarProps {
  title?: string;
  leftAction?: SubmenuHeaderAction;
}

// As wide as the left action, so that the title stays centred.
const ACTION_WIDTH = 56;

/** The head of a submenu screen: its title and, where there is one, a way back. */
export function SubmenuHeaderBar({ title = '', leftAction }: SubmenuHeaderBarProps) {
  return (
    <View style={styles.bar}>
      {leftAction ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={leftAction.label}
          style={styles.action}
          onPress={() => leftAction.handler()}
        >
          <View style={styles.faded}>
            <Icon name={leftAction.icon} size={24} />
          </View>
        </Touchable>
      ) : null}
      <HeadingText
        level={2}
        size="small"
        type="bold"
        numberOfLines={1}
        style={[styles.title, leftAction ? null : styles.titleAlone]}
      >
        {title}
      </HeadingText>
      {leftAction ? <View style={styles.spacer} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'rgb(246, 246, 246)',
  },
  action: {
    width: ACTION_WIDTH,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.4 },
  title: { flex: 1, textAlign: 'center' },
  titleAlone: { paddingLeft: 16 },
  spacer: { width: ACTION_WIDTH },
});
