import { PostHog, type PostHogOptions } from 'posthog-react-native';

import { deviceFacts } from './deviceFacts';
import { withoutSecretLinks } from './redaction';

import type { AnalyticsClient, AnalyticsClientAdapter } from './analyticsClient.types';

export type * from './analyticsClient.types';

type EventProperties = NonNullable<Parameters<PostHog['capture']>[1]>;
type BeforeSend = Exclude<NonNullable<PostHogOptions['before_send']>, unknown[]>;

const asEventProperties = (properties: Record<string, unknown>): EventProperties =>
  properties as EventProperties;

const redacted = (properties: EventProperties | undefined): EventProperties | undefined =>
  properties && asEventProperties(withoutSecretLinks(properties));

// Links that open the app may carry sign-in tokens: they are stripped from every event,
// including the ones the library records itself. Property names stay: the library's own
// properties must reach the service.
const withoutSecretsBeforeSend: BeforeSend = (event) => ({
  ...event,
  properties: redacted(event.properties),
  $set: redacted(event.$set),
  $set_once: redacted(event.$set_once),
});

function createPostHogClient(): AnalyticsClient {
  let client: PostHog | null = null;
  return {
    async setup(apiKey, config) {
      const instance = new PostHog(apiKey, {
        host: config.host,
        flushAt: config.flushAt,
        flushInterval: config.flushInterval * 1000,
        // The opening link is recorded with the app-opened event.
        captureAppLifecycleEvents: config.captureDeepLinks,
        before_send: withoutSecretsBeforeSend,
      });
      client = instance;
      await instance.ready();
    },
    async capture(event, properties) {
      client?.capture(event, asEventProperties(properties));
    },
    async identify(distinctId, properties) {
      client?.identify(distinctId, asEventProperties(properties));
    },
    async flush() {
      await client?.flush();
    },
    async reset() {
      client?.reset();
    },
  };
}

const done = async (): Promise<void> => undefined;

/** Stands in for the client where nothing may be sent: the development host app and the web. */
export const stubAnalyticsClient: AnalyticsClient = {
  setup: done,
  capture: done,
  identify: done,
  flush: done,
  reset: done,
};

export const analyticsClient: AnalyticsClientAdapter['analyticsClient'] =
  deviceFacts.isDevelopmentHostApp ? stubAnalyticsClient : createPostHogClient();
