import { Platform } from 'react-native';

import type {
  ForegroundPresentation,
  PushChannel,
  PushPermission,
  PushSubscription,
} from '../pushNotifications';
import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();
const received = new Set<(notification: unknown) => void>();
const tapped = new Set<(data: unknown) => void>();

const subscribe = <T>(listeners: Set<T>, listener: T): PushSubscription => {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
};

// As in the builds: phones take push notifications, the browser build does not.
export let isAvailable = Platform.OS !== 'web';

export const getPermission = fakes.fn(async (): Promise<PushPermission> => 'granted');
export const requestPermission = fakes.fn(async (): Promise<PushPermission> => 'granted');
export const setAndroidChannel = fakes.fn(
  async (_channel: PushChannel): Promise<void> => undefined,
);
export const getRelayToken = fakes.fn(async (): Promise<string> => 'relay-token-1');
export const getDeviceToken = fakes.fn(async (): Promise<string> => 'device-token-1');
export const setForegroundPresentation = fakes.fn(
  (_presentation: ForegroundPresentation): void => undefined,
);
export const addReceivedListener = fakes.fn((listener: (notification: unknown) => void) =>
  subscribe(received, listener),
);
export const addTapListener = fakes.fn((listener: (data: unknown) => void) =>
  subscribe(tapped, listener),
);

/** A notification arrives while the app is open. */
export function __receive(notification: unknown): void {
  [...received].forEach((listener) => listener(notification));
}

/** The user taps a notification whose content carries `data`. */
export function __tap(data: unknown): void {
  [...tapped].forEach((listener) => listener(data));
}

export function __listenerCount(): number {
  return received.size + tapped.size;
}

export function __setAvailable(flag: boolean): void {
  isAvailable = flag;
}

export function __reset(): void {
  received.clear();
  tapped.clear();
  isAvailable = Platform.OS !== 'web';
  fakes.reset();
}
