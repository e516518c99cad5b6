// Settings of the browser build made for the tests that the tests themselves rely on.

/** The reachability probe of the test build: offline within seconds, not minutes. */
export const testBuildReachability = { intervalMs: 5000, retryMs: 1000 };
