/**
 * Hosts a request may go to, whether they are the content service's own (and so get the token
 * and the app's headers), and the host name, for an API host of "api.localhost".
 */
export const sessionHostCases: [string, boolean, string][] = [
  ['the API host', true, 'api.localhost'],
  ['a workspace host', true, 'acme-api.localhost'],
  ['a host that only ends like the API host', false, 'evilapi.localhost'],
  ['a host below the API host', false, 'acme.api.localhost'],
  ['a host named by address', false, '127.0.0.1'],
];
