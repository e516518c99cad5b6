import type * as NetworkModule from './network';

jest.unmock('./network');

// Chromium offers the connection-type events, which a lost or regained connection does not fire.
Object.defineProperty(navigator, 'connection', { value: new EventTarget(), configurable: true });
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fetchNetworkState, subscribeToNetworkState } = require('./network') as typeof NetworkModule;

let onLine = true;
Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => onLine });

const goOnline = (value: boolean) => {
  onLine = value;
  window.dispatchEvent(new Event(value ? 'online' : 'offline'));
};
// The first report waits on a promise only: a turn of the fake clock lets it come.
const soon = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  onLine = true;
});

describe('the browser connection', () => {
  it('is read from the browser', async () => {
    onLine = false;
    await expect(fetchNetworkState()).resolves.toEqual({ isConnected: false });
  });

  it('reports the current state after subscribing, then each online and offline event', async () => {
    const listener = jest.fn();
    const end = subscribeToNetworkState(listener);
    await soon();
    goOnline(false);
    goOnline(true);
    expect(listener.mock.calls).toEqual([
      [{ isConnected: true }],
      [{ isConnected: false }],
      [{ isConnected: true }],
    ]);
    end();
    goOnline(false);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('reports nothing once the subscription ended before the first report', async () => {
    const listener = jest.fn();
    subscribeToNetworkState(listener)();
    await soon();
    expect(listener).not.toHaveBeenCalled();
  });
});
