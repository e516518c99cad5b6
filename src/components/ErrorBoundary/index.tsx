import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { captureException } from '../../utils/errors';

interface Props {
  children?: ReactNode;
}

interface State {
  hasError: boolean;
}

/** A failure while drawing shows a notice instead of a blank app, and is reported. */
export default class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    captureException(error);
  }

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View testID="error-screen" style={styles.root}>
        <Text style={styles.title}>Oops! Something went wrong</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
});
