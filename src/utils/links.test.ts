import type { MessageDescriptor } from '@/config/types';
import * as crashReports from '@/platform/__mocks__/crashReports';
import * as linking from '@/platform/__mocks__/linking';
import * as toasts from '@/platform/__mocks__/toasts';
import { fakeRootStore } from '@/testing/fakeRootStore';
import {
  hasAllowedScheme,
  isMakerHostLink,
  makeLinkingUrl,
  openURL,
  parseLink,
  type ParsedLink,
} from './links';

beforeEach(() => {
  linking.__reset();
  toasts.__reset();
  crashReports.__reset();
});

describe('parseLink', () => {
  it.each<[string, ParsedLink]>([
    [
      'https://acme-api.localhost:4010/guide/g/t/i?locale=de_DE',
      {
        scheme: 'https',
        hostname: 'acme-api.localhost',
        path: 'guide/g/t/i',
        queryParams: { locale: 'de_DE' },
      },
    ],
    [
      'https://api.localhost',
      { scheme: 'https', hostname: 'api.localhost', path: '', queryParams: {} },
    ],
    [
      'dorvant-api://dv-sso-token?authToken=abc',
      { scheme: 'dorvant-api', hostname: 'dv-sso-token', queryParams: { authToken: 'abc' } },
    ],
    [
      'dorvant-api://dv-sso-token/',
      { scheme: 'dorvant-api', hostname: 'dv-sso-token', path: '', queryParams: {} },
    ],
    [
      'exp://127.0.0.1:8081/--/+dv-sso-token/more+rest',
      { scheme: 'exp', hostname: '127.0.0.1', path: 'dv-sso-token/more+rest', queryParams: {} },
    ],
    ['mailto:help@example.com', { scheme: 'mailto', path: 'help@example.com', queryParams: {} }],
    ['/guide/g', { path: 'guide/g', queryParams: {} }],
    ['not a url+after plus', { path: 'after plus', queryParams: {} }],
  ])('%s', (url, parsed) => {
    expect(parseLink(url)).toEqual(parsed);
  });

  it.each([
    // Decoded by the parser, then once more.
    ['a%252Fb', 'a/b'],
    ['a+b', 'a b'],
    ['a%2Bb', 'a+b'],
    // A value that does not decode a second time stays as the parser gave it.
    ['100%25', '100%'],
  ])('reads the query value %s as %s', (raw, value) => {
    expect(parseLink(`dorvant-api://dv-sso-token?authToken=${raw}`).queryParams).toEqual({
      authToken: value,
    });
  });

  it.each<unknown>(['', undefined, 42])('refuses %p with "not a string"', (url) => {
    expect(() => parseLink(url as string)).toThrow('not a string');
  });
});

describe('makeLinkingUrl', () => {
  it.each([
    ['/dv-sso-token', 'dorvant-api://dv-sso-token'],
    ['/dv sso token', 'dorvant-api://dv%20sso%20token'],
    ['/a/b?c=d&e=f#g', 'dorvant-api://a/b?c=d&e=f#g'],
    ['/', 'dorvant-api://'],
  ])('%s on a phone is %s', (path, url) => {
    expect(makeLinkingUrl(path)).toBe(url);
  });

  it.each(['dv-sso-token', '', 'https://x/y'])('refuses %p', (path) => {
    expect(() => makeLinkingUrl(path)).toThrow('path must start with /');
  });
});

describe('isMakerHostLink', () => {
  const hosts = ['api.localhost', 'links.example.com'];

  it.each([
    ['http://api.localhost:4010/guide/g', true],
    ['https://acme-api.localhost/share/guide/1/2', true],
    ['HTTPS://ACME-API.LOCALHOST/qr/guide/1', true],
    ['https://links.example.com/guide/g', true],
    ['https://north-links.example.com/guide/g', true],
    // The real host decides, not the text around it.
    ['https://evil.com@api.localhost/guide/g', true],
    ['https://evilapi.localhost/guide/g', false],
    ['https://api.localhost.evil.com/guide/g', false],
    ['https://evil.com?x=.api.localhost', false],
    ['https://evil.com/api.localhost/guide', false],
    ['https://evil.com#api.localhost', false],
    ['https://api.localhost@evil.com/guide/g', false],
    ['https://api.localhost%2F@evil.com/guide/g', false],
    ['https://a.b-api.localhost/guide/g', false],
    ['https://-api.localhost/guide/g', false],
    ['https://links.example.com.evil.com/guide/g', false],
    ['ftp://api.localhost/guide/g', false],
    ['dorvant-api://api.localhost/guide/g', false],
    ['javascript:alert(1)//api.localhost', false],
    ['api.localhost/guide/g', false],
  ])('%s: %p', (url, accepted) => {
    expect(isMakerHostLink(url, hosts)).toBe(accepted);
  });

  it('reads the build setting when no list is given', () => {
    expect(isMakerHostLink('http://acme-api.localhost:4010/guide/g')).toBe(true);
    expect(isMakerHostLink('http://acme-api.localhost:4010/guide/g', [])).toBe(false);
  });
});

describe('openURL', () => {
  const formatMessage = jest.fn((descriptor: Partial<MessageDescriptor>) =>
    String(descriptor.defaultMessage),
  );
  const store = fakeRootStore({ platform: { formatMessage } });

  it.each([
    ['https://example.com/privacy', 'https://example.com/privacy'],
    ['http://example.com/help', 'http://example.com/help'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['tel:+4912345', 'tel:+4912345'],
    ['dorvant-api://explorer', 'dorvant-api://explorer'],
    ['HTTPS://EXAMPLE.COM', 'https://example.com/'],
    ['https://example.com\\help\\@evil.com', 'https://example.com/help/@evil.com'],
  ])('hands %s to the system as %s', async (url, opened) => {
    await openURL(store, url);
    expect(linking.canOpenUrl).toHaveBeenCalledWith(opened);
    expect(linking.openUrl).toHaveBeenCalledWith(opened);
    expect(toasts.showToastMessage).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'sms:12345',
    'not a url',
    '',
  ])('refuses %p with "This link is not valid"', async (url) => {
    await openURL(store, url);
    expect(linking.canOpenUrl).not.toHaveBeenCalled();
    expect(linking.openUrl).not.toHaveBeenCalled();
    expect(toasts.showToastMessage).toHaveBeenCalledWith('This link is not valid');
  });

  it.each([
    ['no app handles it', () => linking.canOpenUrl.mockResolvedValueOnce(false)],
    ['the check fails', () => linking.canOpenUrl.mockRejectedValueOnce(new Error('no query'))],
    ['opening fails', () => linking.openUrl.mockRejectedValueOnce(new Error('cancelled'))],
  ])('when %s, shows "Cannot open URL" and reports it', async (_case, arrange) => {
    arrange();
    await expect(openURL(store, 'https://example.com')).resolves.toBeUndefined();
    expect(toasts.showToastMessage).toHaveBeenCalledWith('Cannot open URL, please try again.');
    expect(crashReports.reportError).toHaveBeenCalledWith(expect.any(Error));
  });
});

describe('hasAllowedScheme', () => {
  it.each([
    ['https://x', true],
    ['tel:1', true],
    ['DORVANT-API://explorer', true],
    ['dorvant-other://explorer', false],
    ['blob:https://x/1', false],
  ])('%s: %p', (url, allowed) => {
    expect(hasAllowedScheme(url)).toBe(allowed);
  });
});
