import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { designTokens } from '@/config/designTokens';
import { useStore } from '@/stores/StoreContext';
import { normalize } from '@/utils/normalize';
import { Touchable, type TouchableProps } from '../Touchable';

export interface MenuItemProps extends Omit<TouchableProps, 'id'> {
  /** The submenu a press opens; without it a press runs `onPress`. */
  content?: ReactNode;
  /** Id of the submenu this button opens. */
  id?: string | null;
  /** A red dot on the icon. */
  badge?: boolean;
}

/**
 * One button of the menu bar. A button with a submenu also draws that submenu while it is the
 * open one, so an open submenu is drawn once, by the button that opened it.
 */
export const MenuItem = observer(function MenuItem({
  content,
  id = null,
  badge = false,
  children,
  style,
  testID,
  accessibilityLabel,
  ...buttonProps
}: MenuItemProps) {
  const { menu } = useStore();
  const buttonStyle = [styles.button, { minWidth: normalize(40, 48).xhdpi() }];
  const face = (
    <View>
      {children}
      {badge ? <View style={styles.badge} /> : null}
    </View>
  );
  if (!content) {
    return (
      <Touchable
        accessibilityRole="button"
        {...buttonProps}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[buttonStyle, style]}
      >
        {face}
      </Touchable>
    );
  }
  const isOpen = id !== null && menu.openSubmenuId === id;
  return (
    <>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={isOpen}
        testID={testID}
        style={buttonStyle}
        onPress={(event) => menu.setSubmenu(event, content, id)}
      >
        {face}
      </Touchable>
      {isOpen ? menu.openSubmenu : null}
    </>
  );
});

const BADGE_SIZE = 8;

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: designTokens.borderRadius.mobile,
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: '#ff0000',
  },
});
