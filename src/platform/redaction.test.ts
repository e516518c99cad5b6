import { withoutSecretLinks, withoutSecretQuery, withoutSecrets } from './redaction';

describe('withoutSecretQuery', () => {
  it.each([
    ['dorvant-api://dv-sso-token?authToken=abc', 'dorvant-api://dv-sso-token'],
    ['dorvant-api://dv-sso-token?authToken=abc&state=%7B%7D&x=1', 'dorvant-api://dv-sso-token?x=1'],
    [
      'https://acme.example.com/reset-password?token=abc#top',
      'https://acme.example.com/reset-password#top',
    ],
    [
      'https://acme.example.com/guide/7?redirect_referrer=x&TOKEN=y',
      'https://acme.example.com/guide/7',
    ],
    ['/reset-password?auth%54oken=abc&lang=en', '/reset-password?lang=en'],
    [
      'https://acme.example.com/guide/7?lang=en&page=2',
      'https://acme.example.com/guide/7?lang=en&page=2',
    ],
    ['Is this a token=abc?', 'Is this a token=abc?'],
    ['plain words? token=abc', 'plain words? token=abc'],
  ])('%s → %s', (link, expected) => {
    expect(withoutSecretQuery(link)).toBe(expected);
  });
});

describe('withoutSecrets and withoutSecretLinks', () => {
  const properties = {
    Authorization: 'Bearer abc',
    newPassword: 'secret',
    jwtIdToken: 'abc',
    url: 'dorvant-api://dv-sso-token?authToken=abc',
    nested: { links: ['https://a.example.com/?token=abc'], password: 'x' },
    at: new Date(0),
    count: 3,
  };

  it('drops secret names and secret link queries at every depth', () => {
    expect(withoutSecrets(properties)).toEqual({
      url: 'dorvant-api://dv-sso-token',
      nested: { links: ['https://a.example.com/'] },
      at: new Date(0),
      count: 3,
    });
  });

  it('only strips link queries when names must stay', () => {
    expect(withoutSecretLinks(properties)).toEqual({
      ...properties,
      url: 'dorvant-api://dv-sso-token',
      nested: { links: ['https://a.example.com/'], password: 'x' },
    });
  });
});
