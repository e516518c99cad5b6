import { appManifest, type AppManifest } from '@/platform/deviceFacts';
import { logger } from '@/utils/logger';
import { STEP_NOTE_TYPES } from './keys';
import type {
  AvailableLanguage,
  LoginOption,
  Organization,
  OrganizationTheme,
  PlatformOptions,
  ThemeIcon,
} from './types';

/** Further settings of a build: hosts, keys and switches that differ between builds. */
export interface BuildSettings {
  imageHostDeliveryUrl: string;
  /** The image host's placeholder image, for media without an address; empty for none. */
  placeholderImageUrl: string;
  analyticsKey: string;
  analyticsHost: string;
  makerHosts: string[];
  makerWebDomain: string;
  nativeTestingHost: string;
  privacyPolicyLink: string;
  helpArticleLink: string;
  networkLogger: boolean;
  reachabilityIntervalMs: number;
  reachabilityRetryMs: number;
}

export interface CloudinarySettings {
  apiKey: string;
  url: string;
  uploadPreset: string;
}

export interface ConfigExtra {
  crashReports: { dsn: string };
  syncSchedule: { platform: number; content: number };
  graphqlHost: string;
  subdomain: string;
  availableLanguages: AvailableLanguage[];
  platform: PlatformOptions;
  organizations: Organization[];
  cloudinary: CloudinarySettings;
  settings: BuildSettings;
}

export interface ConfigConstants {
  version: string;
  scheme: string;
  name: string;
  extra: ConfigExtra;
}

type UnknownRecord = Record<string, unknown>;

// The manifest is built outside the app's code, so every value is checked; a missing or
// malformed one takes a safe fallback instead of breaking the import of this module.

const isRecord = (value: unknown): value is UnknownRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const asRecord = (value: unknown): UnknownRecord => (isRecord(value) ? value : {});

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

const flag = (value: unknown, fallback: boolean): boolean =>
  typeof value === 'boolean' ? value : fallback;

const positiveNumber = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function listOf<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((entry): entry is T => entry !== null);
}

// The sign-in ways are listed here, not taken from the constants, which import this module.
const LOGIN_OPTION_NAMES: readonly string[] = ['EMAIL', 'DOMAIN_PASSWORD', 'SSO'];
const HINT_TYPES: readonly string[] = Object.values(STEP_NOTE_TYPES);

const readLoginOptions = (value: unknown): LoginOption[] =>
  listOf(value, (entry) =>
    typeof entry === 'string' && LOGIN_OPTION_NAMES.includes(entry) ? (entry as LoginOption) : null,
  );

function readThemeIcon(value: unknown): ThemeIcon | null {
  if (!isRecord(value)) return null;
  const { id, svg, type } = value;
  if (typeof id !== 'string' || typeof svg !== 'string') return null;
  if (typeof type !== 'string' || !HINT_TYPES.includes(type)) return null;
  return {
    id,
    svg,
    type: type as ThemeIcon['type'],
    isEnabled: flag(value.isEnabled, false),
    labelTranslations: listOf(value.labelTranslations, (entry) =>
      isRecord(entry) ? (entry as ThemeIcon['labelTranslations'][number]) : null,
    ),
  };
}

const THEME_TEXT_FIELDS = [
  'id',
  'name',
  'logoUrl',
  'faviconUrl',
  'mainColor',
  'buttonColor',
  'fontFamily',
  'customFontRegularUrl',
  'customFontBoldUrl',
  'customFontItalicUrl',
  'customFontBoldItalicUrl',
  'customFontFallback',
] as const;

function readTheme(value: unknown): OrganizationTheme {
  const record = asRecord(value);
  const theme: OrganizationTheme = {};
  for (const field of THEME_TEXT_FIELDS) {
    const entry = record[field];
    if (typeof entry === 'string' || entry === null) theme[field] = entry;
  }
  if (record.icons !== undefined) theme.icons = listOf(record.icons, readThemeIcon);
  return theme;
}

function readOrganization(value: unknown): Organization | null {
  if (!isRecord(value) || typeof value.slug !== 'string' || typeof value.name !== 'string') {
    return null;
  }
  const organization: Organization = {
    name: value.name,
    slug: value.slug,
    isDefault: flag(value.isDefault, false),
    theme: readTheme(value.theme),
  };
  if (typeof value.id === 'string') organization.id = value.id;
  if (value.loginOptions !== undefined) {
    organization.loginOptions = readLoginOptions(value.loginOptions);
  }
  return organization;
}

function readLanguage(value: unknown): AvailableLanguage | null {
  if (!isRecord(value)) return null;
  const { locale, language, short } = value;
  if (typeof locale !== 'string' || typeof language !== 'string' || typeof short !== 'string') {
    return null;
  }
  return { locale, language, short };
}

function readPlatform(value: unknown): PlatformOptions {
  const record = asRecord(value);
  const domain = asRecord(record.domain);
  return {
    subdomain: text(record.subdomain),
    name: text(record.name),
    // Without a known setting, content counts as protected and optional features stay off.
    isContentProtected: flag(record.isContentProtected, true),
    canAnswerSurveyQuestions: flag(record.canAnswerSurveyQuestions, false),
    canUseMediaInStepHints: flag(record.canUseMediaInStepHints, false),
    hasMultiDomainEnabled: flag(record.hasMultiDomainEnabled, false),
    sso: textOrNull(record.sso),
    enforceSSO: typeof record.enforceSSO === 'boolean' ? record.enforceSSO : null,
    hasFeedbackEnabled: flag(record.hasFeedbackEnabled, false),
    showStepNoteIconLabel: flag(record.showStepNoteIconLabel, false),
    // 0 keeps downloaded guides, so an unreadable interval never removes any.
    nativeAppAutoRemovalInterval: positiveNumber(record.nativeAppAutoRemovalInterval, 0),
    assetsFolder: text(record.assetsFolder),
    domain: { loginOptions: readLoginOptions(domain.loginOptions) },
    organization: readOrganization(record.organization) ?? {
      name: '',
      slug: '',
      isDefault: true,
      theme: {},
    },
  };
}

const DEFAULT_PLATFORM_SYNC_MS = 86400000;
const DEFAULT_CONTENT_SYNC_MS = 3600000;
const DEFAULT_REACHABILITY_INTERVAL_MS = 60000;
const DEFAULT_REACHABILITY_RETRY_MS = 10000;

function readSettings(value: unknown): BuildSettings {
  const record = asRecord(value);
  return {
    imageHostDeliveryUrl: text(record.imageHostDeliveryUrl),
    placeholderImageUrl: text(record.placeholderImageUrl),
    analyticsKey: text(record.analyticsKey),
    analyticsHost: text(record.analyticsHost),
    makerHosts: listOf(record.makerHosts, (entry) =>
      typeof entry === 'string' && entry !== '' ? entry : null,
    ),
    makerWebDomain: text(record.makerWebDomain),
    nativeTestingHost: text(record.nativeTestingHost),
    privacyPolicyLink: text(record.privacyPolicyLink),
    helpArticleLink: text(record.helpArticleLink),
    networkLogger: flag(record.networkLogger, false),
    reachabilityIntervalMs: positiveNumber(
      record.reachabilityIntervalMs,
      DEFAULT_REACHABILITY_INTERVAL_MS,
    ),
    reachabilityRetryMs: positiveNumber(record.reachabilityRetryMs, DEFAULT_REACHABILITY_RETRY_MS),
  };
}

function readExtra(value: unknown): ConfigExtra {
  const record = asRecord(value);
  const syncSchedule = asRecord(record.syncSchedule);
  const cloudinary = asRecord(record.cloudinary);
  return {
    crashReports: { dsn: text(asRecord(record.crashReports).dsn) },
    // A zero or unreadable delay would make the background work run back to back.
    syncSchedule: {
      platform: positiveNumber(syncSchedule.platform, DEFAULT_PLATFORM_SYNC_MS),
      content: positiveNumber(syncSchedule.content, DEFAULT_CONTENT_SYNC_MS),
    },
    graphqlHost: text(record.graphqlHost).replace(/\/+$/, ''),
    subdomain: text(record.subdomain),
    availableLanguages: listOf(record.availableLanguages, readLanguage),
    platform: readPlatform(record.platform),
    organizations: listOf(record.organizations, readOrganization),
    cloudinary: {
      apiKey: text(cloudinary.apiKey),
      url: text(cloudinary.url),
      uploadPreset: text(cloudinary.uploadPreset),
    },
    settings: readSettings(record.settings),
  };
}

/** The build configuration as the app reads it, from the manifest the app was built with. */
export function readConfigConstants(manifest: unknown): ConfigConstants {
  const record = asRecord(manifest);
  const scheme = Array.isArray(record.scheme) ? record.scheme[0] : record.scheme;
  return {
    version: text(record.version),
    scheme: text(scheme),
    name: text(record.name),
    extra: readExtra(record.extra),
  };
}

function loadManifest(): AppManifest | null {
  try {
    return appManifest();
  } catch (error) {
    logger.warn('The build manifest could not be read; the built-in settings apply', { error });
    return null;
  }
}

export const configConstants: ConfigConstants = readConfigConstants(loadManifest());

/** The subdomain word that workspace hosts end with; "multistaging" builds use "stagingmulti". */
export function effectiveSubdomain(subdomain: string = configConstants.extra.subdomain): string {
  return subdomain === 'multistaging' ? 'stagingmulti' : subdomain;
}
