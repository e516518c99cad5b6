import { configConstants } from '@/config/configConstants';
import * as network from '@/platform/__mocks__/network';
import { ConnectivityStore } from './ConnectivityStore';

const PROBE_ADDRESS = 'http://api.localhost:4010/health';
const settings = configConstants.extra.settings;
const builtSettings = { ...settings };

const hostDown = () => Promise.reject(new TypeError('Network request failed'));

/** A probe answer the test releases itself. */
function heldProbe() {
  let answer: () => void = () => undefined;
  let fail: () => void = () => undefined;
  network.probeHost.mockImplementationOnce(
    () =>
      new Promise<void>((resolve, reject) => {
        answer = resolve;
        fail = () => reject(new TypeError('Network request failed'));
      }),
  );
  return { answer: () => answer(), fail: () => fail() };
}

async function startStore(isConnected = true): Promise<ConnectivityStore> {
  network.__emitNetworkState({ isConnected });
  const store = new ConnectivityStore();
  await store.init();
  return store;
}

beforeEach(() => {
  jest.useFakeTimers();
  network.__reset();
});

afterEach(() => {
  Object.assign(settings, builtSettings);
  jest.useRealTimers();
});

describe('start', () => {
  it('reads the device state, subscribes and then counts as ready', async () => {
    const store = new ConnectivityStore();
    expect(store.isReady).toBe(false);
    const started = store.init();
    expect(store.isReady).toBe(false);
    await started;
    expect(store).toMatchObject({ isReady: true, isConnected: true, isOffline: false });
    expect(network.__subscriberCount()).toBe(1);
  });

  it('a device without connection is offline at once and probes nothing', async () => {
    const store = await startStore(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(store).toMatchObject({ isReady: true, isConnected: false, isOffline: true });
    await jest.advanceTimersByTimeAsync(120_000);
    expect(network.probeHost).not.toHaveBeenCalled();
  });

  it('an unreadable device state still subscribes and gets ready', async () => {
    network.fetchNetworkState.mockRejectedValueOnce(new Error('no network module'));
    const store = await startStore(true);
    expect(store.isReady).toBe(true);
    await jest.advanceTimersByTimeAsync(10);
    expect(network.probeHost).toHaveBeenCalledTimes(1);
  });
});

describe('probe cadence while the device reports a connection', () => {
  it.each([
    {
      name: 'the host answers: every interval, online throughout',
      answers: [true, true, true],
      at: [10, 60_010, 120_010],
      offline: [false, false, false],
    },
    {
      name: 'the host stops answering: three retries, offline at the fourth failure',
      answers: [false, false, false, false, false],
      at: [10, 10_010, 20_010, 30_010, 90_010],
      offline: [false, false, false, true, true],
    },
    {
      name: 'the host comes back: the first answer clears offline',
      answers: [false, false, false, false, true, true],
      at: [10, 10_010, 20_010, 30_010, 90_010, 150_010],
      offline: [false, false, false, true, false, false],
    },
    {
      name: 'an answer between failures starts the count again',
      answers: [false, false, false, true, false, false, false, false],
      at: [10, 10_010, 20_010, 30_010, 90_010, 100_010, 110_010, 120_010],
      offline: [false, false, false, false, false, false, false, true],
    },
    {
      name: 'the build settings set both delays',
      settings: { reachabilityIntervalMs: 30_000, reachabilityRetryMs: 5_000 },
      answers: [true, false, false, false, false, true],
      at: [10, 30_010, 35_010, 40_010, 45_010, 75_010],
      offline: [false, false, false, false, true, false],
    },
  ])('$name', async ({ answers, at, offline, ...rest }) => {
    Object.assign(settings, 'settings' in rest ? rest.settings : {});
    answers.forEach((answered) =>
      network.probeHost.mockImplementationOnce(async () => (answered ? undefined : hostDown())),
    );
    const store = await startStore();
    let now = 0;
    for (const [index, time] of at.entries()) {
      await jest.advanceTimersByTimeAsync(time - now - 1);
      expect(network.probeHost).toHaveBeenCalledTimes(index);
      await jest.advanceTimersByTimeAsync(1);
      now = time;
      expect(network.probeHost).toHaveBeenCalledTimes(index + 1);
      expect(store.isOffline).toBe(offline[index]);
    }
    expect(network.probeHost).toHaveBeenCalledWith(PROBE_ADDRESS);
  });

  it('a repeated connected event starts no second probe chain', async () => {
    await startStore();
    await jest.advanceTimersByTimeAsync(10);
    network.__emitNetworkState({ isConnected: true });
    network.__emitNetworkState({ isConnected: true });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(network.probeHost).toHaveBeenCalledTimes(2);
  });

  it('probes nothing when the configured host is the native-testing host', async () => {
    settings.nativeTestingHost = 'api.localhost';
    const store = await startStore();
    await jest.advanceTimersByTimeAsync(300_000);
    expect(network.probeHost).not.toHaveBeenCalled();
    expect(store.isOffline).toBe(false);
  });
});

describe('changes of the device connection', () => {
  it('a disconnection is offline at once and cancels the pending probe', async () => {
    const store = await startStore();
    await jest.advanceTimersByTimeAsync(10);
    network.__emitNetworkState({ isConnected: false });
    expect(store).toMatchObject({ isOffline: true, isConnected: false, timer: null });
    await jest.advanceTimersByTimeAsync(300_000);
    expect(network.probeHost).toHaveBeenCalledTimes(1);
  });

  it('after a reconnection the app stays offline until the probe 10 ms later answers', async () => {
    const store = await startStore();
    await jest.advanceTimersByTimeAsync(10);
    network.__emitNetworkState({ isConnected: false });
    const probe = heldProbe();
    network.__emitNetworkState({ isConnected: true });
    expect(store.isConnected).toBe(true);
    await jest.advanceTimersByTimeAsync(10);
    expect(network.probeHost).toHaveBeenCalledTimes(2);
    expect(store.isOffline).toBe(true);
    probe.answer();
    await jest.advanceTimersByTimeAsync(0);
    expect(store.isOffline).toBe(false);
  });

  it.each([
    ['an answer', 'answer' as const],
    ['a failure', 'fail' as const],
  ])(
    '%s to a probe sent before a disconnection is dropped; reconnecting probes 10 ms later',
    async (_name, outcome) => {
      const probe = heldProbe();
      const store = await startStore();
      await jest.advanceTimersByTimeAsync(10);
      network.__emitNetworkState({ isConnected: false });
      probe[outcome]();
      await jest.advanceTimersByTimeAsync(300_000);
      expect(store).toMatchObject({ isOffline: true, timer: null, failedCounter: 0 });
      expect(network.probeHost).toHaveBeenCalledTimes(1);

      network.__emitNetworkState({ isConnected: true });
      await jest.advanceTimersByTimeAsync(10);
      expect(network.probeHost).toHaveBeenCalledTimes(2);
      expect(store.isOffline).toBe(false);
    },
  );
});

describe('a connection event while the host is unreachable', () => {
  async function offlineByProbes() {
    network.probeHost.mockImplementation(hostDown);
    const store = await startStore();
    await jest.advanceTimersByTimeAsync(30_010);
    expect(store.isOffline).toBe(true);
    return store;
  }

  it.each([
    {
      name: 'the host answers: online at once, the next probe at the interval',
      answers: true,
      events: 1,
      offline: false,
      then: { ms: 59_999, probes: 0 },
    },
    {
      name: 'the host still does not answer: one chain goes on with its retries',
      answers: false,
      events: 2,
      offline: true,
      then: { ms: 10_000, probes: 1 },
    },
  ])('probes at once, not at the next interval; $name', async ({ answers, events, ...rest }) => {
    const store = await offlineByProbes();
    const probesBefore = network.probeHost.mock.calls.length;
    network.probeHost.mockImplementation(async () => (answers ? undefined : hostDown()));
    for (let event = 0; event < events; event += 1) {
      network.__emitNetworkState({ isConnected: true });
    }
    await jest.advanceTimersByTimeAsync(10);
    expect(network.probeHost).toHaveBeenCalledTimes(probesBefore + 1);
    expect(store.isOffline).toBe(rest.offline);
    await jest.advanceTimersByTimeAsync(rest.then.ms);
    expect(network.probeHost).toHaveBeenCalledTimes(probesBefore + 1 + rest.then.probes);
  });
});

describe('unsubscribe', () => {
  it('ends the subscription, cancels the timer and drops the answer under way', async () => {
    const probe = heldProbe();
    const store = await startStore();
    await jest.advanceTimersByTimeAsync(10);
    store.unsubscribe();
    expect(network.__subscriberCount()).toBe(0);
    expect(store.timer).toBeNull();
    probe.answer();
    network.__emitNetworkState({ isConnected: false });
    await jest.advanceTimersByTimeAsync(300_000);
    expect(network.probeHost).toHaveBeenCalledTimes(1);
    expect(store.isOffline).toBe(false);
  });

  it('does nothing before a subscription exists', () => {
    expect(() => new ConnectivityStore().unsubscribe()).not.toThrow();
  });
});
