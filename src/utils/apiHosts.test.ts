import { isApiHost, serializedAddress } from './apiHosts';

describe('isApiHost', () => {
  const apiHost = 'https://api.example.com';

  it.each([
    ['the API host', 'https://api.example.com/share/guide/g1', true],
    ['the API host in capitals', 'https://API.Example.COM/qr/guide/g1', true],
    ['a workspace host', 'https://acme-api.example.com/share/guide/g1', true],
    ['a workspace host with a hyphenated slug', 'https://north-wind-api.example.com/x', true],
    ['the API host with its default port written out', 'https://api.example.com:443/x', true],
    ['two labels before the API host', 'https://evil.acme-api.example.com/x', false],
    ['a label glued to the API host', 'https://evilapi.example.com/x', false],
    ['a bare hyphen before the API host', 'https://-api.example.com/x', false],
    ['the API host as a subdomain of another host', 'https://api.example.com.evil.com/x', false],
    ['the API host as user info', 'https://api.example.com@evil.com/x', false],
    ['a workspace host as user info', 'https://acme-api.example.com:pw@evil.com/x', false],
    ['the API host with a trailing dot', 'https://api.example.com./x', false],
    ['another port', 'https://api.example.com:8443/x', false],
    ['plain http', 'http://api.example.com/x', false],
    ['another domain', 'https://api.example.org/x', false],
    ['a relative address', '/share/guide/g1', false],
    ['no address', '', false],
  ])('%s: %s', (_case, address, expected) => {
    expect(isApiHost(address, apiHost)).toBe(expected);
  });

  it.each([
    ['the configured port', 'http://acme-api.localhost:4010/graphql', true],
    ['another port', 'http://acme-api.localhost:4011/graphql', false],
    ['no port', 'http://acme-api.localhost/graphql', false],
  ])('compares the port of a local API host: %s', (_case, address, expected) => {
    expect(isApiHost(address, 'http://api.localhost:4010')).toBe(expected);
  });

  it('gives an API host named by address no workspace hosts', () => {
    expect(isApiHost('http://127.0.0.1:4010/x', 'http://127.0.0.1:4010')).toBe(true);
    expect(isApiHost('http://x-127.0.0.1:4010/x', 'http://127.0.0.1:4010')).toBe(false);
  });

  it('reads the configured API host by default', () => {
    expect(isApiHost('http://acme-api.localhost:4010/share/x')).toBe(true);
    expect(isApiHost('http://acme-api.localhost.evil.com:4010/share/x')).toBe(false);
  });
});

describe('serializedAddress', () => {
  it.each([
    [
      'backslashes become the path separators they are read as',
      'http://api.localhost:4010\\share\\guide\\1@evil.com/',
      'http://api.localhost:4010/share/guide/1@evil.com/',
    ],
    ['a bare host gets its path', 'HTTPS://API.Example.COM', 'https://api.example.com/'],
    ['the default port is dropped', 'https://api.example.com:443/x', 'https://api.example.com/x'],
    [
      'tabs and line breaks are dropped',
      'http://api.local\thost:4010/x\n',
      'http://api.localhost:4010/x',
    ],
    [
      'an @ in user info is escaped',
      'http://a@b@api.localhost:4010/',
      'http://a%40b@api.localhost:4010/',
    ],
    ['a mail link stays', 'mailto:help@example.com', 'mailto:help@example.com'],
    ['a relative address is none', '/share/guide/g1', null],
    ['no address is none', '', null],
  ])('%s', (_case, address, written) => {
    expect(serializedAddress(address)).toBe(written);
  });
});
