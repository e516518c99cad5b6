/**
 * @jest-environment-options {"url": "http://localhost:8081/explorer"}
 */
import { fakeRootStore } from '@/testing/fakeRootStore';
import { makeLinkingUrl, openURL } from './links';

jest.unmock('@/platform/linking');

describe('links in the browser build', () => {
  it.each([
    ['/dv-sso-token', 'http://localhost:8081/dv-sso-token'],
    ['/dv sso', 'http://localhost:8081/dv%20sso'],
  ])('makeLinkingUrl(%s) is %s under the page origin', (path, url) => {
    expect(makeLinkingUrl(path)).toBe(url);
  });

  it('opens web pages in a new tab, so the app keeps its state', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    const store = fakeRootStore({ platform: { formatMessage: jest.fn(() => '') } });
    await openURL(store, 'https://example.com/help');
    expect(open).toHaveBeenCalledWith('https://example.com/help', '_blank', 'noopener,noreferrer');
  });
});
