import { Platform } from 'react-native';

import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();
const listeners = new Set<(url: string | undefined) => void>();
let initialUrl: string | null = null;

/** The page address of the browser build in tests. */
export const WEB_ORIGIN = 'http://localhost:8081';

export const getInitialUrl = fakes.fn(async (): Promise<string | null> => initialUrl);

export const subscribeToIncomingUrls = fakes.fn((listener: (url: string | undefined) => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});

/** Every URL can be opened unless a test says otherwise. */
export const canOpenUrl = fakes.fn(async (_url: string): Promise<boolean> => true);

export const openUrl = fakes.fn(async (_url: string): Promise<void> => undefined);

export const appUrlBase = fakes.fn((scheme: string): string =>
  Platform.OS === 'web' ? `${WEB_ORIGIN}/` : `${scheme}://`,
);

/** The app is started with this URL (null: without one). */
export function __setInitialUrl(url: string | null): void {
  initialUrl = url;
}

/** The system hands a URL (or an event without one) to the running app. */
export function __emitUrl(url: string | undefined): void {
  [...listeners].forEach((listener) => listener(url));
}

export function __listenerCount(): number {
  return listeners.size;
}

export function __reset(): void {
  listeners.clear();
  initialUrl = null;
  fakes.reset();
}
