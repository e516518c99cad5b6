import type { ConfigContext } from 'expo/config';
import { resolve } from 'path';

import appConfig from '../../app.config';
import type { ConfigConstants } from './configConstants';

const mockAppManifest = jest.fn();
jest.mock('@/platform/deviceFacts', () => ({ appManifest: () => mockAppManifest() }));

function demoManifest(): ConfigConstants {
  const config = appConfig({
    projectRoot: resolve(__dirname, '../..'),
    staticConfigPath: null,
    packageJsonPath: null,
    config: {},
  } as ConfigContext);
  return {
    name: config.name,
    version: config.version as string,
    scheme: config.scheme as string,
    extra: config.extra as ConfigConstants['extra'],
  };
}

type ConfigModule = typeof import('./configConstants');

// The configuration is read once at import, so each case loads a fresh copy of the module.
function loadConfigModule(): ConfigModule {
  let loaded: ConfigModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<ConfigModule>('./configConstants');
  });
  return loaded as ConfigModule;
}

const emptyConfig: ConfigConstants = {
  version: '',
  scheme: '',
  name: '',
  extra: {
    crashReports: { dsn: '' },
    syncSchedule: { platform: 86400000, content: 3600000 },
    graphqlHost: '',
    subdomain: '',
    availableLanguages: [],
    platform: {
      subdomain: '',
      name: '',
      isContentProtected: true,
      canAnswerSurveyQuestions: false,
      canUseMediaInStepHints: false,
      hasMultiDomainEnabled: false,
      sso: null,
      enforceSSO: null,
      hasFeedbackEnabled: false,
      showStepNoteIconLabel: false,
      nativeAppAutoRemovalInterval: 0,
      assetsFolder: '',
      domain: { loginOptions: [] },
      organization: { name: '', slug: '', isDefault: true, theme: {} },
    },
    organizations: [],
    cloudinary: { apiKey: '', url: '', uploadPreset: '' },
    settings: {
      imageHostDeliveryUrl: '',
      placeholderImageUrl: '',
      analyticsKey: '',
      analyticsHost: '',
      makerHosts: [],
      makerWebDomain: '',
      nativeTestingHost: '',
      privacyPolicyLink: '',
      helpArticleLink: '',
      networkLogger: false,
      reachabilityIntervalMs: 60000,
      reachabilityRetryMs: 10000,
    },
  },
};

describe('configConstants', () => {
  beforeEach(() => mockAppManifest.mockReset());

  it('reads the demo build configuration unchanged', () => {
    const manifest = demoManifest();
    mockAppManifest.mockReturnValue(manifest);
    const { configConstants } = loadConfigModule();
    expect(configConstants).toEqual(manifest);
    expect(configConstants.scheme).toBe('dorvant-api');
    expect(configConstants.extra.platform.organization.slug).toBe('demo');
    expect(configConstants.extra.availableLanguages).toHaveLength(39);
  });

  it.each([
    ['no manifest', () => null],
    ['a manifest that is no record', () => 'dorvant'],
    [
      'a failing manifest read',
      () => {
        throw new Error('no manifest');
      },
    ],
  ])('falls back to safe empty values with %s', (_case, manifest) => {
    mockAppManifest.mockImplementation(manifest);
    const { configConstants } = loadConfigModule();
    expect(configConstants).toEqual(emptyConfig);
  });
});

describe('readConfigConstants with malformed parts', () => {
  const demo = demoManifest();
  const withExtra = (extra: Record<string, unknown>) => ({
    ...demo,
    extra: { ...demo.extra, ...extra },
  });
  let readConfigConstants: ConfigModule['readConfigConstants'];

  beforeAll(() => {
    mockAppManifest.mockReturnValue(null);
    ({ readConfigConstants } = loadConfigModule());
  });

  it('takes the first scheme of a list', () => {
    expect(readConfigConstants({ ...demo, scheme: ['dorvant-x', 'other'] }).scheme).toBe(
      'dorvant-x',
    );
  });

  it.each([
    [{ platform: 0, content: -5 }],
    [{ platform: '86400000', content: null }],
    [{ platform: Number.NaN }],
    ['hourly'],
  ])('keeps the scheduled work apart with an unreadable schedule %p', (syncSchedule) => {
    expect(readConfigConstants(withExtra({ syncSchedule })).extra.syncSchedule).toEqual({
      platform: 86400000,
      content: 3600000,
    });
  });

  it('drops malformed workspace and language entries and keeps the rest', () => {
    const [workspace] = demo.extra.organizations;
    const [language] = demo.extra.availableLanguages;
    const { extra } = readConfigConstants(
      withExtra({
        organizations: [null, workspace, { slug: 7, name: 'x' }, 'demo', { name: 'no slug' }],
        availableLanguages: [language, { locale: 'de' }, 42],
      }),
    );
    expect(extra.organizations).toEqual([workspace]);
    expect(extra.availableLanguages).toEqual([language]);
  });

  it('replaces wrongly typed platform fields by their fallbacks', () => {
    const { platform } = readConfigConstants(
      withExtra({
        platform: {
          ...demo.extra.platform,
          isContentProtected: 'no',
          hasMultiDomainEnabled: 1,
          sso: 5,
          nativeAppAutoRemovalInterval: '720',
          domain: { loginOptions: ['EMAIL', 'MAGIC', 3] },
          organization: 'demo',
        },
      }),
    ).extra;
    expect(platform).toMatchObject({
      isContentProtected: true,
      hasMultiDomainEnabled: false,
      sso: null,
      nativeAppAutoRemovalInterval: 0,
      domain: { loginOptions: ['EMAIL'] },
      organization: { name: '', slug: '', isDefault: true, theme: {} },
    });
  });

  it('keeps only well-formed theme values', () => {
    const organization = readConfigConstants(
      withExtra({
        platform: {
          ...demo.extra.platform,
          organization: {
            name: 'Acme',
            slug: 'acme',
            isDefault: 'yes',
            theme: {
              mainColor: 42,
              buttonColor: '#112233',
              logoUrl: null,
              icons: [
                { id: 'a', svg: '<svg/>', type: 'TIP', isEnabled: true, labelTranslations: [] },
                { id: 'b', svg: '<svg/>', type: 'NOTE' },
                'icon',
              ],
            },
          },
        },
      }),
    ).extra.platform.organization;
    expect(organization).toEqual({
      name: 'Acme',
      slug: 'acme',
      isDefault: false,
      theme: {
        buttonColor: '#112233',
        logoUrl: null,
        icons: [{ id: 'a', svg: '<svg/>', type: 'TIP', isEnabled: true, labelTranslations: [] }],
      },
    });
  });

  it('reads settings of the wrong type as absent', () => {
    const { settings, cloudinary } = readConfigConstants(
      withExtra({
        settings: { ...demo.extra.settings, makerHosts: 'a.example', networkLogger: 'on' },
        cloudinary: { apiKey: 123456789012345, url: 'https://upload.example' },
      }),
    ).extra;
    expect(settings.makerHosts).toEqual([]);
    expect(settings.networkLogger).toBe(false);
    expect(cloudinary).toEqual({ apiKey: '', url: 'https://upload.example', uploadPreset: '' });
  });

  it('drops a closing slash of the API host', () => {
    const { extra } = readConfigConstants(withExtra({ graphqlHost: 'https://api.example.com/' }));
    expect(extra.graphqlHost).toBe('https://api.example.com');
  });
});

describe('effectiveSubdomain', () => {
  let effectiveSubdomain: ConfigModule['effectiveSubdomain'];

  beforeAll(() => {
    mockAppManifest.mockReturnValue(demoManifest());
    ({ effectiveSubdomain } = loadConfigModule());
  });

  it.each([
    ['multistaging', 'stagingmulti'],
    ['staging', 'staging'],
    ['stagingmulti', 'stagingmulti'],
    ['api', 'api'],
    ['', ''],
  ])('reads %p as %p', (subdomain, expected) => {
    expect(effectiveSubdomain(subdomain)).toBe(expected);
  });

  it('reads the configured subdomain by default', () => {
    expect(effectiveSubdomain()).toBe('api');
  });
});
