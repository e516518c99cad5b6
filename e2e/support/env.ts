// Addresses that e2e/run.ts hands to the browser tests.

export interface E2eAddresses {
  /** The browser build, as the browser opens it. */
  appUrl: string;
  /** The stand-in's default workspace, as the app calls it. */
  apiUrl: string;
  /** The stand-in on loopback, for the test controls (Node cannot resolve *.localhost). */
  controlUrl: string;
}

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return value;
}

export function e2eAddresses(): E2eAddresses {
  return {
    appUrl: required('E2E_APP_URL', process.env.E2E_APP_URL),
    apiUrl: required('E2E_API_URL', process.env.E2E_API_URL),
    controlUrl: required('E2E_CONTROL_URL', process.env.E2E_CONTROL_URL),
  };
}
