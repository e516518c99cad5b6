import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { fetchNetworkState, probeHost, subscribeToNetworkState } from './network';

jest.unmock('./network');
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { configure: jest.fn(), fetch: jest.fn(), addEventListener: jest.fn() },
}));

const netInfoState = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

it("switches the library's own reachability probe off", () => {
  const [[configuration]] = jest.mocked(NetInfo.configure).mock.calls;
  expect(configuration.reachabilityShouldRun?.()).toBe(false);
});

it.each([
  [true, true],
  [false, false],
  // Not yet known: the host probe decides.
  [null, true],
])('reads a connection flag %p as %p', async (flag, isConnected) => {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(netInfoState(flag));
  await expect(fetchNetworkState()).resolves.toEqual({ isConnected });

  const unsubscribe = jest.fn();
  let deliver: (state: NetInfoState) => void = () => undefined;
  jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
    deliver = listener;
    return unsubscribe;
  });
  const listener = jest.fn();
  expect(subscribeToNetworkState(listener)).toBe(unsubscribe);
  deliver(netInfoState(flag));
  expect(listener).toHaveBeenCalledWith({ isConnected });
});

describe('probeHost', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each([200, 404, 503])('counts an answer with status %p as an answer', async (status) => {
    global.fetch = jest.fn(async () => ({ status }) as Response);
    await expect(probeHost('http://api.localhost:4010/health')).resolves.toBeUndefined();
    expect(global.fetch).toHaveBeenCalledWith('http://api.localhost:4010/health', {
      method: 'GET',
      cache: 'no-store',
      credentials: 'omit',
    });
  });

  it('fails when no answer arrives', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(probeHost('http://api.localhost:4010/health')).rejects.toThrow(TypeError);
  });
});
