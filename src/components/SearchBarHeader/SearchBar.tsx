import { StyleSheet, TextInput, View } from 'react-native';

import { iconTypes } from '@/config/keys';
import { constants } from '@/config/constants';
import { noFocusRing } from '@/config/styleTokens';
import { AppText } from '../AppText';
import { Icon } from '../Icon';
import { Touchable } from '../Touchable';

export interface SearchBarColors {
  /** The bar behind the field. */
  background?: string;
  text?: string;
  placeholder?: string;
}

export interface SearchBarProps {
  value: string;
  placeholder: string;
  cancelTitle: string;
  /** The name of the arrow before the field, which leaves the search as cancel does. */
  backLabel: string;
  clearLabel: string;
  /** Whether the clear button has something to clear besides the text. */
  canClear: boolean;
  colors: SearchBarColors;
  onChangeText: (text: string) => void;
  onClear: () => void;
  onCancel: () => void;
}

const ICON_SIZE = 24;
const CLEAR_ICON_SIZE = 16;

/**
 * A search field in the iOS look on every platform: no search icon, a clear button inside the
 * field and a cancel button beside it that is always shown. The placeholder names the field.
 */
export function SearchBar({
  value,
  placeholder,
  cancelTitle,
  backLabel,
  clearLabel,
  canClear,
  colors,
  onChangeText,
  onClear,
  onCancel,
}: SearchBarProps) {
  return (
    <View testID="search-bar" style={[styles.bar, { backgroundColor: colors.background }]}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        onPress={onCancel}
        style={styles.cancelIcon}
      >
        <Icon name={iconTypes.CHEVRON_LEFT} size={ICON_SIZE} color={constants.COLOR_WHITE} />
      </Touchable>
      <View style={styles.field}>
        <TextInput
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          value={value}
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          onChangeText={onChangeText}
          style={[styles.input, { color: colors.text }]}
        />
        {value !== '' || canClear ? (
          <Touchable
            testID="clear-search"
            accessibilityRole="button"
            accessibilityLabel={clearLabel}
            onPress={onClear}
            style={styles.clear}
          >
            <Icon name={iconTypes.CLOSE_CROSS} size={CLEAR_ICON_SIZE} color={colors.text} />
          </Touchable>
        ) : null}
      </View>
      <Touchable
        testID="cancel-search"
        accessibilityRole="button"
        onPress={onCancel}
        style={styles.cancel}
      >
        <AppText style={{ color: colors.text }}>{cancelTitle}</AppText>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    borderTopWidth: 0,
    borderBottomWidth: 0,
  },
  cancelIcon: { paddingRight: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    minHeight: 36,
  },
  input: { flex: 1, paddingHorizontal: 8, paddingVertical: 6, fontSize: 16, ...noFocusRing },
  clear: { paddingHorizontal: 8, paddingVertical: 6 },
  cancel: { paddingLeft: 10, paddingVertical: 6 },
});
