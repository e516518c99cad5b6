import type { ReactElement } from 'react';

// What both builds of the network log provide; each twin is typed against it.

export interface NetworkLogAdapter {
  startNetworkLog: () => void;
  /** The screen that lists the logged requests; none where the build cannot log them. */
  NetworkLogScreen: ((props: object) => ReactElement) | null;
}
