import { StyleSheet } from 'react-native';

import { colors } from '@/config/styleTokens';
import { Icon } from '../Icon';
import { Touchable } from '../Touchable';
import type { ChecklistButtonType } from './buttonTypes';

export interface ChecklistButtonProps {
  type: ChecklistButtonType;
  /** The button's name for screen readers. */
  name: string;
  selected?: boolean;
  /** An answer, which screen readers hear as checked while it is given. */
  isAnswer?: boolean;
  onPress: () => void;
  testID?: string;
}

const ICON_SIZE = 20;

/** A square toolbar button that is filled while its answer or attachment is given. */
export function ChecklistButton({
  type,
  name,
  selected = false,
  isAnswer = false,
  onPress,
  testID,
}: ChecklistButtonProps) {
  return (
    <Touchable
      testID={testID}
      accessibilityRole={isAnswer ? 'checkbox' : 'button'}
      accessibilityLabel={name}
      aria-checked={isAnswer ? selected : undefined}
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
