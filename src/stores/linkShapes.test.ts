/*
 * Checks how the text of a link is read: the screen and params it names, the workspace it points
 * into, the address wrapped inside it, and the token of a reset link. The functions are called
 * directly with literal addresses, so no store, navigation container or server takes part. The
 * cases are tables of input and expected result, and the leading label in many rows only fills the
 * test title. Shared state is changed in the workspace group alone, which swaps the subdomain in
 * the config object and restores it after each row.
 */
import { configConstants } from '@/config/configConstants';
import {
  convertLink,
  getRelevantValuesFromLink,
  isResetPasswordLink,
  isSameHost,
  linkTargetSpace,
  resetPasswordToken,
  unwrapLink,
} from './linkShapes';

// The viewer follows from the number of non-empty path pieces, not from their words.
// "//guide//g/t/i/3/" leaves five pieces and gives the step screen, while a sixth piece runs past
// the viewer table and gives no viewer. A step taken from the path stays the string '3'; a missing
// one becomes the number 0.
describe('convertLink', () => {
  it.each([
    ['/', { viewer: 'explorer', params: {} }],
    ['/guide', { viewer: 'explorer', params: {} }],
    ['/guide/g', { viewer: 'guide', params: { guideSlug: 'g' } }],
    ['/guide/g/t', { viewer: 'guide', params: { guideSlug: 'g', topicSlug: 't' } }],
    [
      '/guide/g/t/i',
      {
        viewer: 'step',
        params: { guideSlug: 'g', topicSlug: 't', instructionSlug: 'i', stepId: 0 },
      },
    ],
    [
      '//guide//g/t/i/3/',
      {
        viewer: 'step',
        params: { guideSlug: 'g', topicSlug: 't', instructionSlug: 'i', stepId: '3' },
      },
    ],
    ['/guide/g/t/i/3/extra', { viewer: undefined, params: expect.any(Object) }],
  ])('reads %s', (path, expected) => {
    // toEqual treats a key holding undefined like an absent key, so these rows cannot tell the two
    // apart.
    expect(convertLink(path)).toEqual(expected);
  });
});

// Share and QR links yield ids, slug links yield slugs. The QR topic row depends on its branch
// running before the plain QR one, which would split "G1/topic/T1" at the slashes and take "topic"
// for the instruction id.
describe('getRelevantValuesFromLink', () => {
  const host = 'https://acme-api.example.com';
  it.each([
    [
      'a share link to an instruction',
      `${host}/share/guide/G1/I1`,
      { viewer: 'step', params: { guideId: 'G1', instructionId: 'I1' } },
    ],
    [
      'a share link to a guide',
      `${host}/share/guide/G1`,
      { viewer: 'guide', params: { guideId: 'G1' } },
    ],
    [
      'a QR topic link',
      `${host}/qr/guide/G1/topic/T1`,
      { viewer: 'guide', params: { guideId: 'G1', topicId: 'T1' } },
    ],
    [
      'a QR instruction link',
      `${host}/qr/guide/G1/I1`,
      { viewer: 'step', params: { guideId: 'G1', instructionId: 'I1' } },
    ],
    [
      'a slug link with a step',
      `${host}/guide/g/t/i/4`,
      {
        viewer: 'step',
        params: {
          guideSlug: 'g',
          topicSlug: 't',
          instructionSlug: 'i',
          stepNumber: '4',
          isSlugLink: true,
        },
      },
    ],
    [
      'a slug link to a guide',
      `${host}/guide/g`,
      { viewer: 'guide', params: { guideSlug: 'g', stepNumber: 0, isSlugLink: true } },
    ],
    ['a link of no known shape', `${host}/other/x`, { viewer: undefined, params: {} }],
  ])('reads %s', (_case, url, expected) => {
    // isLinkMode is set whatever the link's shape, even when nothing else was recognised, so it is
    // added here instead of in each row.
    expect(getRelevantValuesFromLink(url)).toEqual({
      ...expected,
      params: { ...expected.params, isLinkMode: true },
    });
  });

  // The first two lack the "guide/" piece that must follow the path word. The last has no "//", so
  // the address part is empty and the "/guide/" marker is not found in it.
  it.each([`${host}/share/x`, `${host}/qr/x`, 'no-scheme/guide/g'])(
    'fails for %s, which names a path word without the part after it',
    (url) => {
      expect(() => getRelevantValuesFromLink(url)).toThrow();
    },
  );
});

describe('linkTargetSpace', () => {
  // Puts the configured subdomain back, so that a replaced value does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['api', 'https://acme-api.example.com/guide/g', 'acme'],
    ['api', 'https://north-wind-api.example.com/guide/g', 'north-wind'],
    ['api', 'https://my-apiary-api.example.com/guide/g', 'my-apiary'],
    ['api', 'https://api.example.com/guide/g', 'demo'],
    ['api', 'https://-api.example.com/guide/g', 'demo'],
    ['api', 'https://acme-apix.example.com/guide/g', 'demo'],
    ['multistaging', 'https://acme-stagingmulti.example.com/g', 'acme'],
    ['multistaging', 'https://acme-multistaging.example.com/g', 'demo'],
    ['api', 'not a url', 'demo'],
  ])('with the subdomain word %p, %s points into %p', (subdomain, url, expected) => {
    // Must come before the call, because the suffix is built from the subdomain each time a link
    // is read. With "api" the suffix is "-api": "my-apiary-api" loses only its ending, whereas
    // "api" and "acme-apix" do not end in it and fall back to the default workspace.
    jest.replaceProperty(configConstants.extra, 'subdomain', subdomain);
    expect(linkTargetSpace(url)).toBe(expected);
  });
});

describe('unwrapLink', () => {
  const inner = 'https://acme-api.example.com/guide/g1';
  // Encoded twice because the reader decodes twice: first the whole URL, then the state value.
  // With a single encoding, an "&" inside the JSON would already be bare when the query is split,
  // and would cut the value short.
  const state = (value: string) => encodeURIComponent(encodeURIComponent(value));

  it.each([
    ['a plain link', inner, inner],
    [
      'a single sign-on return',
      `https://api.example.com/sso/azureadoauth2/callback?state=${state(JSON.stringify({ href: inner }))}`,
      inner,
    ],
    [
      'a single sign-on return without href',
      `https://api.example.com/sso/azureadoauth2/callback?state=${state('{}')}`,
      '',
    ],
    [
      'a wrapped link',
      `https://api.example.com/login?redirect_referrer=${encodeURIComponent(inner)}`,
      inner,
    ],
  ])('reads %s', (_case, url, expected) => {
    expect(unwrapLink(url)).toBe(expected);
  });

  // A missing state fails like a malformed one, since the empty text put in its place is not JSON
  // either. Valid JSON without an href does not throw.
  it.each([
    ['is not JSON', `https://api.example.com/sso/azureadoauth2/callback?state=${state('{no')}`],
    ['is missing', 'https://api.example.com/sso/azureadoauth2/callback'],
  ])('fails for a single sign-on return whose state %s', (_case, url) => {
    expect(() => unwrapLink(url)).toThrow();
  });
});

// Parsing lowercases the host and drops a port that is the scheme's default, so ":443" on https
// makes no difference. Other ports count, and a null address matches nothing.
describe('isSameHost', () => {
  it.each([
    ['http://acme-api.localhost:4010', 'http://ACME-api.localhost:4010/guide/g', true],
    ['https://api.example.com', 'https://api.example.com:443/x', true],
    ['http://api.localhost:4010', 'http://acme-api.localhost:4010/x', false],
    ['http://api.localhost:4010', 'http://api.localhost:4011/x', false],
    [null, 'http://api.localhost:4010/x', false],
  ])('%p and %p: %p', (first, second, expected) => {
    expect(isSameHost(first, second)).toBe(expected);
  });
});

// Only the parsed path is tested, from its start, and the words must end there or at a slash.
describe('reset-password links', () => {
  const host = 'https://acme-api.example.com';
  it.each([
    ['the reset path with a token', `${host}/reset-password?token=t1`, true],
    ['the reset path with a trailing slash', `${host}/reset-password/?token=t1`, true],
    ['the browser build opened at the reset path', 'http://localhost:8081/reset-password', true],
    ['a guide whose slug holds the words', `${host}/guide/reset-password-at-the-kiosk`, false],
    ['a guide path that ends in them', `${host}/guide/g/t/reset-password`, false],
    ['a longer first piece', `${host}/reset-passwords?token=t1`, false],
    ['the words in the query', `${host}/guide/g?next=/reset-password&token=t1`, false],
    ['the words in the fragment', `${host}/guide/g#/reset-password?token=t1`, false],
    ['the words as the host', 'https://reset-password.example.com/?token=t1', false],
    ['a text that is no address', 'reset-password?token=t1', false],
  ])('%s: %s is one: %s', (_case, url, expected) => {
    expect(isResetPasswordLink(url)).toBe(expected);
  });

  // In "a%2B1%2541" one decoding gives "a+1%41"; a second would turn "%41" into "A" and change the
  // token. The fragment is cut off before the query is looked for, so a "?" after "#" yields no
  // token.
  it.each([
    ['a plain token', `${host}/reset-password?token=abc`, 'abc'],
    ['an escaped token, decoded once', `${host}/reset-password?lang=en&token=a%2B1%2541`, 'a+1%41'],
    ['a token before a fragment', `${host}/reset-password?token=abc#top`, 'abc'],
    ['a fragment that looks like a query', `${host}/reset-password#x?token=abc`, null],
    ['no token', `${host}/reset-password`, null],
  ])('the token of %s', (_case, url, token) => {
    expect(resetPasswordToken(url)).toBe(token);
  });
});
