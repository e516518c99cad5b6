import * as Linking from 'expo-linking';

import { appUrlBase, subscribeToIncomingUrls } from './linking';

jest.unmock('./linking');
jest.mock('expo-linking', () => ({ addEventListener: jest.fn() }));

describe('the phone linking adapter', () => {
  it('hands each URL event on, an empty one as no URL, until the subscription ends', () => {
    const remove = jest.fn();
    let emit: (event: { url: string }) => void = () => undefined;
    jest.mocked(Linking.addEventListener).mockImplementation((_type, handler) => {
      emit = handler;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const listener = jest.fn();
    const end = subscribeToIncomingUrls(listener);
    emit({ url: 'dorvant-api://dv-sso-token?authToken=a' });
    emit({ url: '' });
    expect(listener.mock.calls).toEqual([['dorvant-api://dv-sso-token?authToken=a'], [undefined]]);
    end();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('addresses the app by its scheme', () => {
    expect(appUrlBase('dorvant-api')).toBe('dorvant-api://');
  });
});
