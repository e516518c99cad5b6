import {
  maskedBody,
  maskedHeaderValue,
  maskedLink,
  maskedText,
  withoutSecretLinks,
  withoutSecretQuery,
  withoutSecrets,
  withoutSecretsForLog,
} from './redaction';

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

  it('for the log, also masks secret queries in texts and errors', () => {
    const error = new TypeError('GET /guide?lang=en&token=abc failed');
    const redacted = withoutSecretsForLog({
      ...properties,
      note: `Opening ${properties.url}`,
      error,
    });
    expect(redacted).toEqual({
      url: 'dorvant-api://dv-sso-token?authToken=•••',
      note: 'Opening dorvant-api://dv-sso-token?authToken=•••',
      nested: { links: ['https://a.example.com/?token=•••'] },
      at: new Date(0),
      count: 3,
      error: new TypeError('GET /guide?lang=en&token=••• failed'),
    });
    const copy = (redacted as { error: Error }).error;
    expect(copy).toBeInstanceOf(TypeError);
    expect(copy.stack).not.toContain('abc');
    expect(withoutSecretsForLog(new Error('offline'))).toEqual(new Error('offline'));
  });

  it('only strips link queries when names must stay', () => {
    expect(withoutSecretLinks(properties)).toEqual({
      ...properties,
      url: 'dorvant-api://dv-sso-token',
      nested: { links: ['https://a.example.com/'], password: 'x' },
    });
  });
});

describe('masks for the request log and the console', () => {
  it.each([
    [
      'a link keeps the names of its secret queries',
      maskedLink('https://a.example.com/reset-password?token=abc&lang=en#top'),
      'https://a.example.com/reset-password?token=•••&lang=en#top',
    ],
    [
      'a link without secrets stays',
      maskedLink('https://a.example.com/?lang=en'),
      'https://a.example.com/?lang=en',
    ],
    [
      'a bearer token keeps its scheme',
      maskedHeaderValue('authorization', 'Bearer abc'),
      'Bearer •••',
    ],
    ['a cookie', maskedHeaderValue('Set-Cookie', 'jwt=abc; HttpOnly'), '•••'],
    ['a header that is no secret', maskedHeaderValue('content-type', 'text/plain'), 'text/plain'],
    [
      'a header that holds a secret link',
      maskedHeaderValue('location', 'dorvant-api://dv-sso-token?authToken=abc'),
      'dorvant-api://dv-sso-token?authToken=•••',
    ],
    [
      'the variables of a GraphQL request',
      maskedBody('{"query":"mutation x","variables":{"newPassword":"p","note":"n"}}'),
      '{"query":"mutation x","variables":{"newPassword":"•••","note":"n"}}',
    ],
    ['a JSON body without secrets stays as written', maskedBody('{ "id": 1 }'), '{ "id": 1 }'],
    ['a text body', maskedBody('plain words, token=abc'), 'plain words, token=abc'],
    [
      'links within a text',
      maskedText(
        'Opening /reset-password?auth%54oken=abc&lang=en, then "https://a.example.com/?state=x"',
      ),
      'Opening /reset-password?auth%54oken=•••&lang=en, then "https://a.example.com/?state=•••"',
    ],
    ['a text without links', maskedText('plain words? token=abc'), 'plain words? token=abc'],
  ])('%s', (_case, masked, expected) => {
    expect(masked).toBe(expected);
  });
});
