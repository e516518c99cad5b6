import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/config/styleTokens';
import type { MessageDescriptor } from '@/config/types';
import { useStore } from '@/stores/StoreContext';
import { AppText } from '../AppText';
import { FormButton } from '../FormButton';

export interface FailureNoticeProps {
  /** Shown large above the message. */
  title?: MessageDescriptor;
  message: MessageDescriptor;
  /** The button's text, which is also its name for screen readers. */
  retryText: MessageDescriptor;
  onRetry: () => void;
  testID?: string;
  retryTestID: string;
}

/** What went wrong, in the current language, and a button that tries again. */
export const FailureNotice = observer(function FailureNotice({
  title,
  message,
  retryText,
  onRetry,
  testID,
  retryTestID,
}: FailureNoticeProps) {
  const { platform } = useStore();
  return (
    <View testID={testID} style={styles.centre}>
      <View style={styles.block}>
        {title ? <AppText style={styles.title}>{platform.formatMessage(title)}</AppText> : null}
        <AppText style={styles.message}>{platform.formatMessage(message)}</AppText>
        <FormButton testID={retryTestID} text={retryText} onPress={onRetry} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  block: { maxWidth: 400, width: '100%' },
  title: { fontSize: 32, textAlign: 'center' },
  message: { textAlign: 'center', marginVertical: spacing.m, lineHeight: 23 },
});
