import { Linking, Platform } from 'react-native';

import { reportError } from './crashReports';
import { openWifiSettings } from './systemSettings';

jest.unmock('./systemSettings');

describe('openWifiSettings', () => {
  const sendIntent = jest.fn(async (_intent: string) => undefined);
  const openURL = jest.fn(async (_url: string) => true);

  beforeEach(() => {
    sendIntent.mockClear();
    openURL.mockClear();
    // The browser's linking module has no intents.
    if (Platform.OS !== 'web') jest.spyOn(Linking, 'sendIntent').mockImplementation(sendIntent);
    jest.spyOn(Linking, 'openURL').mockImplementation(openURL);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the Wi-Fi settings of the system, nothing in a browser', async () => {
    await openWifiSettings();
    const opened = [...sendIntent.mock.calls, ...openURL.mock.calls].map(([target]) => target);
    const expected = {
      android: ['android.settings.WIFI_SETTINGS'],
      ios: ['App-prefs:root=WIFI'],
      web: [],
    }[Platform.OS as 'android' | 'ios' | 'web'];
    expect(opened).toEqual(expected);
  });

  it('reports a system that refuses instead of failing', async () => {
    const refusal = new Error('no settings app');
    sendIntent.mockRejectedValueOnce(refusal);
    openURL.mockRejectedValueOnce(refusal);
    await expect(openWifiSettings()).resolves.toBeUndefined();
    if (Platform.OS !== 'web') expect(reportError).toHaveBeenCalledWith(refusal);
  });
});
