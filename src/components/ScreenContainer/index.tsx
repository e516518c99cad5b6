import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { windowOrientation } from '@/utils/windowOrientation';

export { useKeyboardHeight, useKeyboardVisible } from './keyboardVisibility';

export interface ScreenContainerProps extends Omit<
  ScrollViewProps,
  'style' | 'contentContainerStyle'
> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Added to the scroll view's content; only with `scrollable`. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** A scroll view that keeps the focused input clear of the keyboard, else a plain view. */
  scrollable?: boolean;
  /** Narrows the content to a readable column in landscape. */
  maxWidth?: boolean;
}

const LANDSCAPE_CONTENT_WIDTH = 500;

// iOS insets the scroll view itself and scrolls the focused input into sight; Android draws
// edge to edge, so the keyboard's height is given back as padding.
const avoidsKeyboardByPadding = Platform.OS === 'android';

/**
 * The frame of the sign-in and password screens: clear of the bottom and side edges, and the
 * screen's main region.
 */
export function ScreenContainer({
  children,
  style,
  contentContainerStyle,
  scrollable = false,
  maxWidth = true,
  ...viewProps
}: ScreenContainerProps) {
  const { isLandscape } = windowOrientation();
  const content = (
    <View style={[styles.content, isLandscape && maxWidth && styles.landscapeContent]}>
      {children}
    </View>
  );
  return (
    <SafeAreaView role="main" edges={['bottom', 'left', 'right']} style={styles.fill}>
      {scrollable ? (
        <KeyboardAvoidingView
          behavior="padding"
          enabled={avoidsKeyboardByPadding}
          style={styles.fill}
        >
          <ScrollView
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
            {...viewProps}
            style={[styles.fill, style]}
            contentContainerStyle={[styles.centred, contentContainerStyle]}
          >
            {content}
          </ScrollView>
        </KeyboardAvoidingView>
      ) : (
        <View {...viewProps} style={[styles.fill, style]}>
          {content}
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  content: { flexGrow: 1, width: '100%' },
  landscapeContent: { width: LANDSCAPE_CONTENT_WIDTH },
});
