import { observer } from 'mobx-react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/config/styleTokens';
import { useStore } from '@/stores/StoreContext';
import { Icon } from '../Icon';
import { Touchable } from '../Touchable';
import { secureEntryMessages } from './messages';

export interface SecureEntryToggleProps {
  /** The password is drawn as dots. */
  isHidden: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The eye beside a password: named by what a press does. */
export const SecureEntryToggle = observer(function SecureEntryToggle({
  isHidden,
  onPress,
  style,
}: SecureEntryToggleProps) {
  const { platform } = useStore();
  const name = platform.formatMessage(
    isHidden ? secureEntryMessages.show : secureEntryMessages.hide,
  );
  return (
    <Touchable
      testID="secureTextEntryToggle"
      accessibilityRole="button"
      accessibilityLabel={name}
      style={style}
      onPress={onPress}
    >
      <Icon name={isHidden ? 'eye' : 'eye-off'} size={24} color={colors.iconGray} />
    </Touchable>
  );
});
