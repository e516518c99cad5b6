import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeadingText } from '@/components/HeadingText';
import { ScreenContainer } from '@/components/ScreenContainer';
import { spacing } from '@/config/styleTokens';
import type { MessageDescriptor } from '@/config/types';
import { useStore } from '@/stores/StoreContext';

export interface PasswordScreenFrameProps {
  title: MessageDescriptor;
  /** Lets the content reach the screen's side edges (it then keeps its own margins). */
  fullWidth?: boolean;
  testID?: string;
  children?: ReactNode;
}

/** The frame of the password screens: the title over the content, in a scrollable screen. */
export const PasswordScreenFrame = observer(function PasswordScreenFrame({
  title,
  fullWidth = false,
  testID,
  children,
}: PasswordScreenFrameProps) {
  const { platform } = useStore();
  return (
    <ScreenContainer scrollable maxWidth={!fullWidth} testID={testID}>
      <View style={styles.body}>
        {/* Margins sit on views: the app text sets its own margin, which wins in the browser. */}
        <View style={[styles.title, fullWidth && styles.sideMargins]}>
          <HeadingText level={2} size="large" type="bold" style={styles.centred}>
            {platform.formatMessage(title)}
          </HeadingText>
        </View>
        <View style={!fullWidth && styles.sideMargins}>{children}</View>
      </View>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  body: { flexGrow: 1, justifyContent: 'center', paddingVertical: spacing.l },
  title: { marginBottom: spacing.xl },
  centred: { textAlign: 'center' },
  sideMargins: { paddingHorizontal: spacing.l },
});
