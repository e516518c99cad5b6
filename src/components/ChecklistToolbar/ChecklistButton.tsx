import { StyleSheet } from 'react-native';

import { colors } from '@/config/styleTokens';
import { Icon } from '../Icon';
import { Touchable } from '../Touchable';
import type { ChecklistButtonType } from './buttonTypes';

export interface ChecklistButtonProps {
  type: ChecklistButtonType;
  selected?: boolean;
  onPress: () => void;
  testID?: string;
}

const ICON_SIZE = 20;

/** A square toolbar button that is filled while its answer or attachment is given. */
export function ChecklistButton({ type, selected = false, onPress, testID }: ChecklistButtonProps) {
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.button, type.style, selected && type.selectedStyle]}
    >
      <Icon
        name={type.icon}
        size={ICON_SIZE}
        color={selected ? type.selectedIconColor : type.iconColor}
      />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1.5,
    borderRadius: 3,
    backgroundColor: colors.white,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
