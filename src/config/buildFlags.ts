// Expo inlines EXPO_PUBLIC_* settings into the bundle at build time.

/** True in builds made for the end-to-end tests. */
export const __E2E__: boolean = process.env.EXPO_PUBLIC_E2E === '1';
