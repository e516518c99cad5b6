import { action, makeObservable, observable, runInAction } from 'mobx';

import { configConstants } from '@/config/configConstants';
import {
  fetchNetworkState,
  probeHost,
  subscribeToNetworkState,
  type NetworkState,
} from '@/platform/network';
import { captureException } from '@/utils/errors';
import { logger } from '@/utils/logger';
import type { RootStore } from './RootStore';

// The fourth failed probe in a row marks the app offline.
const FAILURES_BEFORE_OFFLINE = 3;
const FIRST_PROBE_DELAY_MS = 10;

/** Online or offline: the device's network events combined with a probe of the API host. */
export class ConnectivityStore {
  isOffline = false;
  isReady = false;
  isConnected = false;
  unsubscribeHandler: (() => void) | null = null;
  store: RootStore | null = null;
  timer: ReturnType<typeof setTimeout> | null = null;
  failedCounter = 0;
  // Raised whenever the probe chain is stopped: an answer to an older probe is then dropped, so
  // a request sent before a disconnection cannot mark the app online or start a second chain.
  private probeChain = 0;

  constructor() {
    makeObservable<ConnectivityStore, 'handleNetworkState'>(this, {
      isOffline: observable,
      isReady: observable,
      isConnected: observable,
      handleNetworkState: action,
      checkReachabilityInSeconds: action,
      checkDorvantReachability: action,
      setIsOffline: action,
      setIsReady: action,
      init: action,
    });
  }

  setStore(store: RootStore): void {
    this.store = store;
  }

  async init(): Promise<void> {
    try {
      const { isConnected } = await fetchNetworkState();
      runInAction(() => (this.isConnected = isConnected));
    } catch (error) {
      // The subscription's first event brings the state instead.
      captureException(error);
    }
    this.listenToChange();
    this.setIsReady(true);
  }

  listenToChange(): void {
    this.unsubscribeHandler?.();
    this.unsubscribeHandler = subscribeToNetworkState((state) => this.handleNetworkState(state));
  }

  checkReachabilityInSeconds(seconds = 0): void {
    const delay = seconds === 0 ? FIRST_PROBE_DELAY_MS : seconds * 1000;
    this.timer = setTimeout(() => {
      void this.checkDorvantReachability();
    }, delay);
  }

  async checkDorvantReachability(): Promise<void> {
    const { graphqlHost, settings } = configConstants.extra;
    const address = `${graphqlHost}/health`;
    const testingHost = settings.nativeTestingHost;
    if (testingHost !== '' && address.includes(testingHost)) return;

    const chain = this.probeChain;
    let answered = true;
    try {
      await probeHost(address);
    } catch (error) {
      // Expected while the host is out of reach: the result is the answer.
      logger.debug('The reachability probe got no answer', { address, error });
      answered = false;
    }
    if (chain !== this.probeChain) return;
    this.applyProbeResult(answered);
  }

  setIsOffline(value: boolean): void {
    this.isOffline = value;
  }

  setIsReady(value: boolean): void {
    this.isReady = value;
  }

  unsubscribe(): void {
    this.unsubscribeHandler?.();
    this.unsubscribeHandler = null;
    this.stopProbes();
  }

  private handleNetworkState({ isConnected }: NetworkState): void {
    if (isConnected !== this.isConnected) {
      // Leaving or resetting the search here waits for the menu, navigation and search page
      // stores to offer it.
      this.isConnected = isConnected;
    }
    if (!isConnected) {
      this.setIsOffline(true);
      this.stopProbes();
      return;
    }
    if (this.timer === null) {
      this.checkReachabilityInSeconds();
    } else if (this.isOffline) {
      // A connection event while offline asks the host at once instead of at the next probe.
      this.stopProbes();
      this.checkReachabilityInSeconds();
    }
  }

  private applyProbeResult(answered: boolean): void {
    const { reachabilityIntervalMs, reachabilityRetryMs } = configConstants.extra.settings;
    if (answered) {
      this.setIsOffline(false);
      this.failedCounter = 0;
      this.checkReachabilityInSeconds(reachabilityIntervalMs / 1000);
      return;
    }
    this.failedCounter += 1;
    if (this.failedCounter > FAILURES_BEFORE_OFFLINE) {
      this.setIsOffline(true);
      this.failedCounter = 0;
      this.checkReachabilityInSeconds(reachabilityIntervalMs / 1000);
    } else {
      this.checkReachabilityInSeconds(reachabilityRetryMs / 1000);
    }
  }

  private stopProbes(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.probeChain += 1;
  }
}
