import type { NetworkState } from '../network';
import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();
const listeners = new Set<(state: NetworkState) => void>();
let current: NetworkState = { isConnected: true };

export const fetchNetworkState = fakes.fn(async (): Promise<NetworkState> => current);

// Like the real subscription, the current state follows soon after subscribing.
export const subscribeToNetworkState = fakes.fn((listener: (state: NetworkState) => void) => {
  listeners.add(listener);
  void Promise.resolve().then(() => {
    if (listeners.has(listener)) listener(current);
  });
  return () => {
    listeners.delete(listener);
  };
});

/** Answers at once by default; a test makes it reject or wait. */
export const probeHost = fakes.fn(async (_url: string): Promise<void> => undefined);

/** The device reports a (changed or repeated) state to every subscriber. */
export function __emitNetworkState(state: NetworkState): void {
  current = state;
  [...listeners].forEach((listener) => listener(state));
}

export function __subscriberCount(): number {
  return listeners.size;
}

export function __reset(): void {
  listeners.clear();
  current = { isConnected: true };
  fakes.reset();
}
