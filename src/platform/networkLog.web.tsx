import type { NetworkLogAdapter } from './networkLog.types';

// The browser has its own network panel; the browser build logs nothing.

export const startNetworkLog: NetworkLogAdapter['startNetworkLog'] = () => undefined;

export const NetworkLogScreen: NetworkLogAdapter['NetworkLogScreen'] = null;
