import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { iconTypes } from '@/config/keys';
import { useStore } from '@/stores/StoreContext';
import { AppText } from '../AppText';
import { Icon } from '../Icon';
import { Touchable } from '../Touchable';

export interface MenuOptionProps {
  selected?: boolean;
  testID?: string;
  onPress?: (event: GestureResponderEvent) => void;
  children?: ReactNode;
}

/** One row of a submenu list; the chosen row carries a check mark at its right end. */
export const MenuOption = observer(function MenuOption({
  selected = false,
  testID,
  onPress,
  children,
}: MenuOptionProps) {
  const { app } = useStore();
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
      onPress={onPress}
      style={styles.row}
    >
      {children}
      {selected ? (
        <View style={styles.checkmark}>
          <Icon name={iconTypes.CHECKMARK} size={24} color={app.theme.submenuTickColor} />
        </View>
      ) : null}
    </Touchable>
  );
});

export interface MenuOptionTextProps {
  children?: ReactNode;
}

/** The label of a submenu row. */
export function MenuOptionText({ children }: MenuOptionTextProps) {
  return <AppText style={styles.label}>{children}</AppText>;
}

// The right inset leaves room for the check mark.
const RIGHT_INSET = 48;
const CHECKMARK_SIZE = 24;

const styles = StyleSheet.create({
  row: { paddingTop: 16, paddingBottom: 16, paddingLeft: 32, paddingRight: RIGHT_INSET },
  label: { lineHeight: 24 },
  checkmark: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: (RIGHT_INSET - CHECKMARK_SIZE) / 2,
    justifyContent: 'center',
  },
});
