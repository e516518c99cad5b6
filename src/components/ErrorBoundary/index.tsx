import { observer } from 'mobx-react';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { spacing } from '@/config/styleTokens';
import { reloadApp } from '@/platform/updates';
import { useStore } from '@/stores/StoreContext';
import { captureException } from '@/utils/errors';
import { FormButton } from '../FormButton';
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

const ErrorScreen = observer(function ErrorScreen() {
  const { platform } = useStore();
  return (
    <SafeAreaView testID="error-screen" style={styles.fill}>
      <View style={styles.centre}>
        <View style={styles.block}>
          <Text style={styles.title}>
            {platform.formatMessage(errorBoundaryMessages.somethingWentWrong)}
          </Text>
          <Text style={styles.description}>
            {platform.formatMessage(errorBoundaryMessages.errorBoundaryDescription)}
          </Text>
          <FormButton
            testID="restart-app-button"
            text={errorBoundaryMessages.restartApp}
            onPress={restartApp}
          />
        </View>
      </View>
    </SafeAreaView>
  );
});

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { maxWidth: 400, width: '100%' },
  title: { fontSize: 32 },
  description: { marginVertical: spacing.m, lineHeight: 23 },
});
