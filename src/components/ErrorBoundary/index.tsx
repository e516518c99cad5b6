import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reloadApp } from '@/platform/updates';
import { captureException } from '@/utils/errors';
import { FailureNotice } from '../FailureNotice';
import { errorBoundaryMessages } from './errorBoundaryMessages';

export { errorBoundaryMessages } from './errorBoundaryMessages';

interface Props {
  children?: ReactNode;
}

interface State {
  error: boolean;
}

// The browser build's reload opens "/", the start of the app; phones reload their code.
const restartApp = () => {
  reloadApp().catch(captureException);
};

function ErrorScreen() {
  return (
    <SafeAreaView testID="error-screen" style={styles.fill}>
      <FailureNotice
        title={errorBoundaryMessages.somethingWentWrong}
        message={errorBoundaryMessages.errorBoundaryDescription}
        retryText={errorBoundaryMessages.restartApp}
        retryTestID="restart-app-button"
        onRetry={restartApp}
      />
    </SafeAreaView>
  );
}

/** A failure while drawing replaces the app by an error screen with a restart button, and is reported. */
export default class ErrorBoundary extends Component<Props, State> {
  state: State = { error: false };

  static getDerivedStateFromError(): State {
    return { error: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    captureException(error);
  }

  render() {
    return this.state.error ? <ErrorScreen /> : this.props.children;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
