// What both builds of the network adapter provide; each twin is typed against it. Both also
// hand on `probeHost`, which is the same code in every build.

/** The device's own view of its connection. */
export interface NetworkState {
  isConnected: boolean;
}

export interface NetworkAdapter {
  fetchNetworkState: () => Promise<NetworkState>;
  /** Delivers the current state soon after subscribing, then every change; returns the ending. */
  subscribeToNetworkState: (listener: (state: NetworkState) => void) => () => void;
}
