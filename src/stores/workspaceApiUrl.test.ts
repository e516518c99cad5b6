import { fakeOrganization } from '@/testing/builders';
import { workspaceApiUrl } from './workspaceApiUrl';

const other = fakeOrganization({ slug: 'acme', name: 'Acme' });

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
