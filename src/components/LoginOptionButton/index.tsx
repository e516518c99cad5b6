import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/config/styleTokens';
import { AppText } from '../AppText';
import { Icon } from '../Icon';
import { Touchable } from '../Touchable';

export interface LoginOptionButtonProps {
  /** Already formatted. */
  title: string;
  icon: string;
  /** Draws the icon in the button's text colour instead of its own colours. */
  isSingleColor: boolean;
  onPress: () => void;
  testID?: string;
}

const ICON_SIZE = 24;

/** One way of signing in: a full-width bordered button with its icon at the left. */
export function LoginOptionButton({
  title,
  icon,
  isSingleColor,
  onPress,
  testID,
}: LoginOptionButtonProps) {
  return (
    <Touchable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <View style={styles.icon}>
        <Icon name={icon} size={ICON_SIZE} color={colors.input} isSingleColor={isSingleColor} />
      </View>
      <AppText type="bold" style={styles.title}>
        {title}
      </AppText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 60,
    marginBottom: spacing.m,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 3,
    backgroundColor: colors.white,
  },
  icon: { position: 'absolute', left: spacing.m },
  title: { fontSize: 16, color: colors.input, paddingHorizontal: spacing.xxxl },
});
