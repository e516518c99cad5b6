import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'fs';
import { resolve } from 'path';

// Every value of a build comes from an environment setting; the defaults serve the local demo.
const setting = (name: string, fallback: string): string => process.env[name] ?? fallback;
const numberSetting = (name: string, fallback: number): number => {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && process.env[name] !== '' && process.env[name] !== undefined
    ? value
    : fallback;
};
const listSetting = (name: string, fallback: string[]): string[] =>
  process.env[name] === undefined
    ? fallback
    : (process.env[name] as string)
        .split(',')
        .map((entry) => entry.trim())
        .filter(Boolean);

const graphqlHost = setting('APP_GRAPHQL_HOST', 'http://api.localhost:4010');
const subdomain = setting('APP_SUBDOMAIN', 'api');
// App links match host names, which carry no port.
const apiHostName = new URL(graphqlHost).hostname;

// The platform record, the workspace list and the language list are JSON documents of the build.
const buildFile = resolve(__dirname, setting('APP_BUILD_FILE', 'config/demo-build.json'));
const buildDocument = JSON.parse(readFileSync(buildFile, 'utf8')) as {
  platform: { organization: { slug: string } } & Record<string, unknown>;
  organizations: Record<string, unknown>[];
  availableLanguages: { locale: string; language: string; short: string }[];
  /** Unsigned photo uploads to the image host that the demo's stand-in plays under its API host. */
  imageUpload?: { apiKey: string; uploadPreset: string };
};
const defaultWorkspaceSlug = buildDocument.platform.organization.slug;
const imageUpload = buildDocument.imageUpload;

const updatesCertificate = setting('APP_UPDATES_CODE_SIGNING_CERTIFICATE', '');
// The push relay service issues tokens for the project it knows the app by.
const pushProjectId = setting('APP_PUSH_PROJECT_ID', '');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: setting('APP_NAME', 'Dorvant'),
  slug: setting('APP_SLUG', 'dorvant-viewer'),
  version: setting('APP_VERSION', '1.4.0'),
  scheme: `dorvant-${subdomain}`,
  orientation: 'default',
  icon: './assets/logo.png',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  updates: {
    enabled: setting('APP_UPDATES_URL', '') !== '',
    url: setting('APP_UPDATES_URL', '') || undefined,
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
    ...(updatesCertificate
      ? {
          codeSigningCertificate: updatesCertificate,
          codeSigningMetadata: {
            keyid: setting('APP_UPDATES_CODE_SIGNING_KEY_ID', 'main'),
            alg: 'rsa-v1_5-sha256' as const,
          },
        }
      : {}),
  },
  runtimeVersion: { policy: 'appVersion' },
  ios: {
    supportsTablet: true,
    bundleIdentifier: setting('APP_IOS_BUNDLE_ID', 'com.example.guideviewer'),
    associatedDomains: [
      `applinks:${apiHostName}`,
      `applinks:${defaultWorkspaceSlug}-${apiHostName}`,
    ],
    infoPlist: {
      NSCameraUsageDescription:
        'This app uses the camera to scan QR Codes for accessing instructions.',
      NSMicrophoneUsageDescription: 'Allow this app to use the microphone.',
    },
  },
  android: {
    package: setting('APP_ANDROID_PACKAGE', 'com.example.guideviewer'),
    permissions: [
      'MANAGE_DOCUMENTS',
      'READ_EXTERNAL_STORAGE',
      'VIBRATE',
      'WAKE_LOCK',
      'WRITE_EXTERNAL_STORAGE',
      'CAMERA',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [
          { scheme: 'https', host: `*${apiHostName}`, path: '' },
          { scheme: 'https', host: `*${apiHostName}`, path: '/' },
          ...['/guide', '/share', '/qr', '/reset-password', '/*'].map((pathPrefix) => ({
            scheme: 'https',
            host: `*${apiHostName}`,
            pathPrefix,
          })),
        ],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    [
      'expo-splash-screen',
      { image: './assets/splash.png', resizeMode: 'contain', backgroundColor: '#ffffff' },
    ],
    ['expo-notifications', { icon: './assets/notification-icon.png', color: '#298784' }],
  ],
  extra: {
    ...(pushProjectId ? { eas: { projectId: pushProjectId } } : {}),
    crashReports: { dsn: setting('APP_CRASH_REPORTS_DSN', '') },
    syncSchedule: {
      platform: numberSetting('APP_SYNC_PLATFORM_MS', 86400000),
      content: numberSetting('APP_SYNC_CONTENT_MS', 3600000),
    },
    graphqlHost,
    subdomain,
    availableLanguages: buildDocument.availableLanguages,
    platform: buildDocument.platform,
    organizations: buildDocument.organizations,
    cloudinary: {
      apiKey: setting('APP_CLOUDINARY_API_KEY', imageUpload?.apiKey ?? ''),
      url: setting('APP_CLOUDINARY_UPLOAD_URL', imageUpload ? `${graphqlHost}/upload` : ''),
      uploadPreset: setting('APP_CLOUDINARY_UPLOAD_PRESET', imageUpload?.uploadPreset ?? ''),
    },
    settings: {
      imageHostDeliveryUrl: setting(
        'APP_IMAGE_HOST_DELIVERY_URL',
        'http://api.localhost:4010/media/image/upload/',
      ),
      placeholderImageUrl: setting('APP_PLACEHOLDER_IMAGE_URL', ''),
      analyticsKey: setting('APP_ANALYTICS_KEY', ''),
      analyticsHost: setting('APP_ANALYTICS_HOST', 'http://localhost:4010/analytics'),
      makerHosts: listSetting('APP_MAKER_HOSTS', [apiHostName]),
      makerWebDomain: setting('APP_MAKER_WEB_DOMAIN', apiHostName),
      nativeTestingHost: setting('APP_NATIVE_TESTING_HOST', ''),
      privacyPolicyLink: setting('APP_PRIVACY_POLICY_LINK', 'http://localhost:4010/privacy'),
      helpArticleLink: setting('APP_HELP_ARTICLE_LINK', 'http://localhost:4010/help/sign-in'),
      networkLogger: setting('APP_NETWORK_LOGGER', 'off') === 'on',
      reachabilityIntervalMs: numberSetting('APP_REACHABILITY_INTERVAL_MS', 60000),
      reachabilityRetryMs: numberSetting('APP_REACHABILITY_RETRY_MS', 10000),
    },
  },
});
