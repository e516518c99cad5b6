import type { NetworkAdapter, NetworkState } from './network.types';

export type * from './network.types';
export { probeHost } from './hostProbe';

// The browser's own view of its connection: its online and offline events. (The library
// listens to the connection-type changes instead where the browser offers them, which come
// neither on a lost nor on a regained connection.)

const currentState = (): NetworkState => ({ isConnected: navigator.onLine !== false });

export const fetchNetworkState: NetworkAdapter['fetchNetworkState'] = async () => currentState();

/** Delivers the current state soon after subscribing, then every change; returns the ending. */
export const subscribeToNetworkState: NetworkAdapter['subscribeToNetworkState'] = (listener) => {
  let subscribed = true;
  const report = () => {
    if (subscribed) listener(currentState());
  };
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  void Promise.resolve().then(report);
  return () => {
    subscribed = false;
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
};
