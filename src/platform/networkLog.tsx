import type { ReactElement } from 'react';
import NetworkLogger, { startNetworkLogging } from 'react-native-network-logger';

// The request log of the phone builds, for developers.

export function startNetworkLog(): void {
  startNetworkLogging();
}

function NetworkLog(): ReactElement {
  return <NetworkLogger />;
}

/** The screen that lists the logged requests; none where the build cannot log them. */
export const NetworkLogScreen: ((props: object) => ReactElement) | null = NetworkLog;
