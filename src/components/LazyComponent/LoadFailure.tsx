import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logger } from '@/utils/logger';
import { FailureNotice } from '../FailureNotice';
import { lazyComponentMessages } from './messages';

/** A part of the app whose code could not be fetched (offline, or the server did not answer). */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super('A part of the app could not be loaded', { cause });
    this.name = 'CodeLoadError';
  }
}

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
    return (
      <FailureNotice
        testID="load-failure"
        message={lazyComponentMessages.error_somethingSnapped}
        retryText={lazyComponentMessages.tryAgain}
        retryTestID="load-retry-button"
        onRetry={this.props.onRetry}
      />
    );
  }
}
