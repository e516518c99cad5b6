// What both builds of the analytics client provide; each twin is typed against it.

export interface AnalyticsClientConfig {
  host: string;
  /** Whether the client records the links that open the app. */
  captureDeepLinks: boolean;
  /** Seconds between sends of the queued events. */
  flushInterval: number;
  /** Number of queued events that triggers a send. */
  flushAt: number;
}

export interface AnalyticsClient {
  setup(apiKey: string, config: AnalyticsClientConfig): Promise<void>;
  capture(event: string, properties: Record<string, unknown>): Promise<void>;
  identify(distinctId: string, properties: Record<string, unknown>): Promise<void>;
  flush(): Promise<void>;
  reset(): Promise<void>;
}

export interface AnalyticsClientAdapter {
  analyticsClient: AnalyticsClient;
}
