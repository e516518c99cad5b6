import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkAdapter, NetworkState } from './network.types';

export type * from './network.types';

// The app probes its own API host; the library's probe (a public address) would only add
// traffic and a second, differing opinion. Configuring drops listeners added before it, so this
// runs once, before the first subscription. The browser build has its own twin.
NetInfo.configure({ reachabilityShouldRun: () => false });

// An unknown state (null) counts as connected: the host probe then decides.
const toNetworkState = (state: NetInfoState): NetworkState => ({
  isConnected: state.isConnected !== false,
});

export const fetchNetworkState: NetworkAdapter['fetchNetworkState'] = async () =>
  toNetworkState(await NetInfo.fetch());

/** Delivers the current state soon after subscribing, then every change; returns the ending. */
export const subscribeToNetworkState: NetworkAdapter['subscribeToNetworkState'] = (listener) =>
  NetInfo.addEventListener((state) => listener(toNetworkState(state)));

export { probeHost } from './hostProbe';
