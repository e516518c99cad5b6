import { observer } from 'mobx-react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { spacing } from '@/config/styleTokens';
import type { MessageDescriptor } from '@/config/types';
import { useStore } from '@/stores/StoreContext';
import { AppText } from '../AppText';
import { SpinnerIcon } from '../SpinnerIcon';
import { Touchable } from '../Touchable';
import { formButtonLook } from './looks';

export { formButtonLook, type FormButtonLook } from './looks';

export interface FormButtonProps {
  /** The title, formatted in the current language and upper-cased. */
  text: MessageDescriptor;
  onPress?: () => void;
  disabled?: boolean;
  /** Ignores presses and shows the spinner in place of the title. */
  loading?: boolean;
  /** Shown unchanged beside the spinner while loading. */
  loadingText?: string;
  /** The outlined look. */
  secondary?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full-width button that submits a form. */
export const FormButton = observer(function FormButton({
  text,
  onPress,
  disabled = false,
  loading = false,
  loadingText,
  secondary = false,
  style,
  testID,
}: FormButtonProps) {
  const { platform } = useStore();
  const look = formButtonLook({ secondary, disabled });
  const titleStyle = [styles.title, { color: look.titleColor }];
  const title = platform.formatMessage(text);
  return (
    <View testID={testID} style={styles.container}>
      <Touchable
        onPress={onPress}
        disabled={disabled || loading}
        accessibilityRole="button"
        // Named by its title also while the spinner stands in its place.
        accessibilityLabel={title}
        accessibilityState={{ disabled: disabled || loading, busy: loading }}
        style={[styles.button, look.button, style]}
      >
        {loading ? (
          <View style={styles.loadingRow}>
            <SpinnerIcon testID="button-loading-indicator" color={look.spinnerColor} />
            {loadingText ? (
              <AppText type="bold" pointerEvents="none" style={[titleStyle, styles.loadingText]}>
                {loadingText}
              </AppText>
            ) : null}
          </View>
        ) : (
          <AppText type="bold" pointerEvents="none" style={titleStyle}>
            {title.toUpperCase()}
          </AppText>
        )}
      </Touchable>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: spacing.m },
  button: { height: 48, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 },
  loadingRow: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginLeft: spacing.l },
});
