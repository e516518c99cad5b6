import { observer } from 'mobx-react';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/config/styleTokens';
import { useStore } from '@/stores/StoreContext';
import { logger } from '@/utils/logger';
import { AppText } from '../AppText';
import { FormButton } from '../FormButton';
import { lazyComponentMessages } from './messages';

/** A part of the app whose code could not be fetched (offline, or the server did not answer). */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super('A part of the app could not be loaded', { cause });
    this.name = 'CodeLoadError';
  }
}

const LoadFailureNotice = observer(function LoadFailureNotice({
  onRetry,
}: {
  onRetry: () => void;
}) {
  const { platform } = useStore();
  return (
    <View testID="load-failure" style={styles.centre}>
      <AppText style={styles.text}>
        {platform.formatMessage(lazyComponentMessages.error_somethingSnapped)}
      </AppText>
      <FormButton
        testID="load-retry-button"
        text={lazyComponentMessages.tryAgain}
        onPress={onRetry}
      />
    </View>
  );
});

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/**
 * Shows a notice with a retry button where the code of its children could not be fetched. Any
 * other failure goes on to the app's error screen: only a missing download is worth a retry.
 */
export class LoadFailureBoundary extends Component<BoundaryProps, { failure: unknown }> {
  state = { failure: null as unknown };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    if (error instanceof CodeLoadError) logger.warn('Code could not be loaded', { error });
  }

  render() {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    if (!(failure instanceof CodeLoadError)) throw failure;
    return <LoadFailureNotice onRetry={this.props.onRetry} />;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  text: { textAlign: 'center', marginBottom: spacing.m },
});
