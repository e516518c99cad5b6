import * as crashReports from '@/platform/__mocks__/crashReports';
import { captureException, generalErrorHandler, getHtmlErrorMessageWithLink } from './errors';

beforeEach(() => crashReports.__reset());

describe('getHtmlErrorMessageWithLink', () => {
  it('is one anchor in the error colour with the link and the text', () => {
    expect(
      getHtmlErrorMessageWithLink('Reset your password', 'https://acme.example.com/reset'),
    ).toBe(
      '<a style="color: #F31414" href="https://acme.example.com/reset">Reset your password</a>',
    );
  });

  it.each([
    [
      'markup in the text',
      '<b>Help</b> & more',
      '/help',
      '&lt;b&gt;Help&lt;/b&gt; &amp; more',
      '/help',
    ],
    [
      'a quote in the link',
      'Help',
      '/help" onclick="alert(1)',
      'Help',
      '/help&quot; onclick=&quot;alert(1)',
    ],
    ['an ampersand in the link', 'Help', '/help?a=1&b=2', 'Help', '/help?a=1&amp;b=2'],
  ])('escapes %s', (_case, text, href, escapedText, escapedHref) => {
    expect(getHtmlErrorMessageWithLink(text, href)).toBe(
      `<a style="color: #F31414" href="${escapedHref}">${escapedText}</a>`,
    );
  });
});

describe('captureException and generalErrorHandler', () => {
  it('send only the error itself to the crash reports', () => {
    const error = new Error('boom');
    captureException(error, { extra: 'dropped' });
    generalErrorHandler(error);
    expect(crashReports.reportError.mock.calls).toEqual([[error], [error]]);
  });
});
