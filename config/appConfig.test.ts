import type { ConfigContext, ExpoConfig } from 'expo/config';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

type AppConfigModule = typeof import('../app.config');
type Settings = Record<string, string>;

const projectRoot = resolve(__dirname, '..');

// app.config.ts reads its settings when it is loaded, so every case loads it afresh.
function setSettings(settings: Settings): void {
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('APP_')) delete process.env[name];
  }
  Object.assign(process.env, settings);
}

// app.config.ts reads its settings when it is loaded, so every case loads it afresh.
function buildConfig(settings: Settings = {}): ExpoConfig {
  const outside = Object.fromEntries(
    Object.entries(process.env).filter(
      (entry): entry is [string, string] => entry[0].startsWith('APP_') && entry[1] !== undefined,
    ),
  );
  setSettings(settings);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const { default: appConfig } = jest.requireActual<AppConfigModule>('../app.config');
      config = appConfig({
        projectRoot,
        staticConfigPath: null,
        packageJsonPath: null,
        config: {},
      } as ConfigContext);
    });
    return config as ExpoConfig;
  } finally {
    setSettings(outside);
  }
}

type IntentData = { host?: string; path?: string; pathPrefix?: string };

const intentData = (config: ExpoConfig): IntentData[] =>
  (config.android?.intentFilters ?? []).flatMap((filter) => filter.data ?? []);

const intentHosts = (config: ExpoConfig): (string | undefined)[] => [
  ...new Set(intentData(config).map((data) => data.host)),
];

describe('app.config defaults', () => {
  const config = buildConfig();
  const extra = config.extra as Record<string, unknown>;

  it('serves the local demo', () => {
    expect(config).toMatchObject({ name: 'Dorvant', version: '1.4.0', scheme: 'dorvant-api' });
    expect(extra.graphqlHost).toBe('http://api.localhost:4010');
    expect(extra.subdomain).toBe('api');
    expect(extra.syncSchedule).toEqual({ platform: 86400000, content: 3600000 });
  });

  it('ships no keys: crash destination and analytics start empty', () => {
    expect(extra.crashReports).toEqual({ dsn: '' });
    expect(extra.settings).toMatchObject({
      analyticsKey: '',
      networkLogger: false,
      placeholderImageUrl: '',
    });
    expect(extra).not.toHaveProperty('eas');
  });

  it('turns over-the-air updates off without an update address', () => {
    expect(config.updates).toMatchObject({ enabled: false, fallbackToCacheTimeout: 0 });
    expect(config.updates).not.toHaveProperty('codeSigningCertificate');
  });

  it('declares the app links of the demo API host', () => {
    expect(config.ios?.associatedDomains).toEqual([
      'applinks:api.localhost',
      'applinks:demo-api.localhost',
    ]);
    expect(intentHosts(config)).toEqual(['*api.localhost']);
  });
});

describe('app.config with settings', () => {
  it('takes every value from its setting', () => {
    const config = buildConfig({
      APP_NAME: 'Acme Guides',
      APP_VERSION: '2.0.1',
      APP_GRAPHQL_HOST: 'https://acme.example.com',
      APP_SUBDOMAIN: 'acme',
      APP_CRASH_REPORTS_DSN: 'https://key@crash.example/1',
      APP_ANALYTICS_KEY: 'analytics-key',
      APP_CLOUDINARY_API_KEY: 'upload-key',
      APP_CLOUDINARY_UPLOAD_URL: 'https://upload.example/acme',
      APP_CLOUDINARY_UPLOAD_PRESET: 'unsigned',
      APP_PRIVACY_POLICY_LINK: 'https://maker.example/terms',
      APP_HELP_ARTICLE_LINK: 'https://maker.example/help',
      APP_NETWORK_LOGGER: 'on',
      APP_SYNC_CONTENT_MS: '600000',
      APP_PLACEHOLDER_IMAGE_URL: 'https://media.example/acme/image/upload/v1/blank.png',
      APP_PUSH_PROJECT_ID: 'relay-project-1',
    });
    const extra = config.extra as Record<string, unknown>;
    expect(config).toMatchObject({ name: 'Acme Guides', version: '2.0.1', scheme: 'dorvant-acme' });
    expect(extra).toMatchObject({
      graphqlHost: 'https://acme.example.com',
      subdomain: 'acme',
      crashReports: { dsn: 'https://key@crash.example/1' },
      syncSchedule: { platform: 86400000, content: 600000 },
      cloudinary: {
        apiKey: 'upload-key',
        url: 'https://upload.example/acme',
        uploadPreset: 'unsigned',
      },
      settings: {
        analyticsKey: 'analytics-key',
        privacyPolicyLink: 'https://maker.example/terms',
        helpArticleLink: 'https://maker.example/help',
        networkLogger: true,
        placeholderImageUrl: 'https://media.example/acme/image/upload/v1/blank.png',
      },
      eas: { projectId: 'relay-project-1' },
    });
  });

  it.each([
    ['the demo build file', {}, 'http://api.localhost:4010/upload', 'demo-unsigned-upload'],
    [
      'the demo build file under another API host',
      { APP_GRAPHQL_HOST: 'http://api.localhost:4120' },
      'http://api.localhost:4120/upload',
      'demo-unsigned-upload',
    ],
  ])('takes the photo upload settings of %s', (_case, env, url, apiKey) => {
    expect(buildConfig(env).extra?.cloudinary).toEqual({
      apiKey,
      url,
      uploadPreset: 'demo-checklist-photos',
    });
  });

  it('leaves the photo upload settings empty for a build file without them', () => {
    const folder = mkdtempSync(join(tmpdir(), 'build-file-'));
    const demo = JSON.parse(readFileSync(join(projectRoot, 'config/demo-build.json'), 'utf8'));
    delete demo.imageUpload;
    const file = join(folder, 'build.json');
    writeFileSync(file, JSON.stringify(demo));
    const config = buildConfig({ APP_BUILD_FILE: file });
    rmSync(folder, { recursive: true, force: true });
    expect(config.extra?.cloudinary).toEqual({ apiKey: '', url: '', uploadPreset: '' });
  });

  it('derives the app links from the API host and the default workspace', () => {
    const config = buildConfig({ APP_GRAPHQL_HOST: 'https://acme.example.com' });
    expect(config.ios?.associatedDomains).toEqual([
      'applinks:acme.example.com',
      'applinks:demo-acme.example.com',
    ]);
    expect(intentHosts(config)).toEqual(['*acme.example.com']);
    const paths = intentData(config).map((data) => data.path ?? data.pathPrefix);
    expect(paths).toEqual(['', '/', '/guide', '/share', '/qr', '/reset-password', '/*']);
  });

  it('reads the default workspace from the build file', () => {
    const folder = mkdtempSync(join(tmpdir(), 'build-file-'));
    const demo = JSON.parse(readFileSync(join(projectRoot, 'config/demo-build.json'), 'utf8'));
    demo.platform.organization.slug = 'north';
    const file = join(folder, 'build.json');
    writeFileSync(file, JSON.stringify(demo));
    const config = buildConfig({ APP_BUILD_FILE: file });
    rmSync(folder, { recursive: true, force: true });
    expect(config.ios?.associatedDomains).toContain('applinks:north-api.localhost');
    expect((config.extra?.platform as { organization: { slug: string } }).organization.slug).toBe(
      'north',
    );
  });

  it.each([
    ['empty', ''],
    ['not a number', 'hourly'],
  ])('keeps the default schedule for a setting that is %s', (_case, value) => {
    const config = buildConfig({ APP_SYNC_PLATFORM_MS: value, APP_SYNC_CONTENT_MS: value });
    expect(config.extra?.syncSchedule).toEqual({ platform: 86400000, content: 3600000 });
  });

  it('splits list settings and drops empty entries', () => {
    const config = buildConfig({ APP_MAKER_HOSTS: 'a.example, b.example,,' });
    expect(config.extra?.settings.makerHosts).toEqual(['a.example', 'b.example']);
  });

  it('signs over-the-air updates when a certificate is set', () => {
    const config = buildConfig({
      APP_UPDATES_URL: 'https://updates.example/app',
      APP_UPDATES_CODE_SIGNING_CERTIFICATE: './certs/certificate.pem',
    });
    expect(config.updates).toMatchObject({
      enabled: true,
      url: 'https://updates.example/app',
      codeSigningCertificate: './certs/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
  });
});

describe('no secret literals', () => {
  it.each(['app.config.ts', 'config/demo-build.json'])('%s holds no key or destination', (file) => {
    const source = readFileSync(join(projectRoot, file), 'utf8');
    expect(source).not.toMatch(/\b[0-9a-f]{32}\b/i); // crash-report public key
    expect(source).not.toMatch(/\b\d{15}\b/); // image-host API key
    expect(source).not.toMatch(/https:\/\/[^\s'"@]+@/); // a destination with credentials
    expect(source).not.toMatch(/['"][A-Za-z0-9_-]{40,}['"]/); // a long project key
  });
});
