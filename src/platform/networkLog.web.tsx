import type { ReactElement } from 'react';

// The browser has its own network panel; the browser build logs nothing.

export function startNetworkLog(): void {}

export const NetworkLogScreen: ((props: object) => ReactElement) | null = null;
