import { workspaceApiUrl } from './workspaceApiUrl';

const other = { slug: 'acme', isDefault: false, name: 'Acme', theme: {} };

describe('workspaceApiUrl', () => {
  it.each([
    ['https://api.example.com', 'https://acme-api.example.com'],
    ['https://api.example.com:8443/base', 'https://acme-api.example.com:8443/base'],
    ['https://a.example.com/x://y', 'https://acme-a.example.com/x://y'],
    ['api.example.com', 'api.example.com'],
  ])('puts the slug in front of the host of %s', (host, expected) => {
    expect(workspaceApiUrl(host, other)).toBe(expected);
  });
});
