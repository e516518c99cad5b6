import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** The device's own view of its connection. */
export interface NetworkState {
  isConnected: boolean;
}

// The app probes its own API host; the library's probe (a public address on phones, "/" in the
// browser) would only add traffic and a second, differing opinion. Configuring drops listeners
// added before it, so this runs once, before the first subscription.
NetInfo.configure({ reachabilityShouldRun: () => false });

// An unknown state (null) counts as connected: the host probe then decides.
const toNetworkState = (state: NetInfoState): NetworkState => ({
  isConnected: state.isConnected !== false,
});

export async function fetchNetworkState(): Promise<NetworkState> {
  return toNetworkState(await NetInfo.fetch());
}

/** Delivers the current state soon after subscribing, then every change; returns the ending. */
export function subscribeToNetworkState(listener: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener((state) => listener(toNetworkState(state)));
}

/**
 * A plain GET of the address without the app's headers or token, and without a time limit of
 * its own. Resolves on any answer, whatever its status; rejects when no answer arrives.
 */
export async function probeHost(url: string): Promise<void> {
  await fetch(url, { method: 'GET', cache: 'no-store', credentials: 'omit' });
}
