import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/config/styleTokens';
import { AppText } from '../AppText';
import { Touchable } from '../Touchable';

export interface OptionButtonProps {
  text: string;
  selected?: boolean;
  isLandscapeMode?: boolean;
  onPress?: () => void;
  testID?: string;
}

const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.m,
    justifyContent: 'center',
    backgroundColor: colors.optionGray,
  },
  selectedBox: { backgroundColor: colors.input },
  // Side by side the buttons share each line, at least five to a line.
  landscapeBox: { flexGrow: 1, flexBasis: '20%' },
  text: { fontSize: 18, color: colors.black, textAlign: 'center' },
  selectedText: { color: colors.white },
});

/** One answer choice, dark while it is the chosen one. */
export function OptionButton({
  text,
  selected = false,
  isLandscapeMode = false,
  onPress,
  testID,
}: OptionButtonProps) {
  return (
    <Touchable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={text}
      // The browser reads the state from the ARIA property only.
      aria-checked={selected}
      accessibilityState={{ selected }}
      style={[styles.box, selected && styles.selectedBox, isLandscapeMode && styles.landscapeBox]}
      onPress={onPress}
    >
      <AppText style={[styles.text, selected && styles.selectedText]}>{text}</AppText>
    </Touchable>
  );
}
