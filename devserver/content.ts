import { readFileSync } from 'fs';

import { ContentError, fail, list, nullableText, oneOf, record, text, type Fields } from './checks';
import { checkGuides, type GuideRecord } from './guideContent';
import { checkLinkTargets } from './linkTargets';
import { checkMedia, type MediumRecord } from './media/catalog';
import { checkPasswordResets, type PasswordReset } from './passwords';

export { ContentError } from './checks';

// The stand-in's content: one JSON file per scenario (demo, end-to-end fixtures).

export type LoginOption = 'EMAIL' | 'DOMAIN_PASSWORD' | 'SSO';
export type HintType = 'WARNING' | 'TIP' | 'FIX' | 'CUSTOM';
export type UserRole = 'EDITOR' | 'ADMIN' | 'PLATFORM_ADMIN' | 'VIEWER';

export interface ThemeIcon {
  id: string;
  svg: string;
  labelTranslations: { locale: string; translation: string }[];
  isEnabled: boolean;
  type: HintType;
}

export interface Theme {
  id: string;
  name: string;
  logoUrl: string | null;
  faviconUrl: string | null;
  mainColor: string;
  buttonColor: string;
  fontFamily: string;
  customFontRegularUrl: string | null;
  customFontBoldUrl: string | null;
  customFontItalicUrl: string | null;
  customFontBoldItalicUrl: string | null;
  customFontFallback: string | null;
  icons: ThemeIcon[];
}

export interface Workspace {
  id: string;
  slug: string;
  name: string;
  isDefault: boolean;
  loginOptions: LoginOption[];
  theme: Theme;
  /** The workspace's shared password (demo data); absent: no workspace-password sign-in. */
  password?: string;
}

/** The tenant-wide settings; the workspace and its sign-in ways are added per request. */
export interface PlatformRecord {
  subdomain: string;
  name: string;
  isContentProtected: boolean;
  canAnswerSurveyQuestions: boolean;
  canUseMediaInStepHints: boolean;
  hasMultiDomainEnabled: boolean;
  sso: string | null;
  enforceSSO: boolean | null;
  hasFeedbackEnabled: boolean;
  showStepNoteIconLabel: boolean;
  nativeAppAutoRemovalInterval: number;
  assetsFolder: string;
}

export interface Team {
  id: string;
  name: string;
  /** Slugs of the workspaces the team reaches. */
  domains: string[];
}

export interface User {
  id: string;
  /** The session token the stand-in accepts as `Authorization: Bearer <token>`. */
  token: string;
  fullName: string;
  email: string | null;
  role: UserRole;
  /** Slug of the user's home workspace, or null for a user without one. */
  organization: string | null;
  teams: Team[];
  isSsoLogin: boolean;
  canViewContent: boolean;
  /** The e-mail sign-in password (demo data); absent: the user cannot sign in with one. */
  password?: string;
  /** The account is switched off: its sign-ins are refused with "user_disabled". */
  disabled?: boolean;
  /** Too many failed password changes blocked the account until a password reset. */
  passwordChangeBlocked?: boolean;
}

export interface Language {
  locale: string;
  language: string;
  short: string;
}

/**
 * Where a share, QR or quick link of a workspace leads: the link-lookup answer for its path.
 * Quick links take the language as `?locale=`; the answer is the same for every language.
 */
export interface LinkEntry {
  /** Slug of the workspace whose host answers the link. */
  workspace: string;
  /** The link's path (`linkPathPattern`), e.g. /share/guide/g1/i1 or /ql/steps/s1. */
  path: string;
  guideSlug: string;
  topicSlug: string | null;
  instructionSlug: string | null;
  stepPosition: number | null;
}

export interface Content {
  platform: PlatformRecord;
  workspaces: Workspace[];
  users: User[];
  availableLanguages: Language[];
  guides: GuideRecord[];
  /** The stand-in image host's files; absent in a content file: none. */
  media: MediumRecord[];
  /** Absent in a content file: no links. */
  links: LinkEntry[];
  /** Reset links mailed before; absent in a content file: none. */
  passwordResets: PasswordReset[];
}

type FieldKind = 'string' | 'nullableString' | 'boolean' | 'nullableBoolean' | 'number';

export const platformFieldKinds: Record<keyof PlatformRecord, FieldKind> = {
  subdomain: 'string',
  name: 'string',
  isContentProtected: 'boolean',
  canAnswerSurveyQuestions: 'boolean',
  canUseMediaInStepHints: 'boolean',
  hasMultiDomainEnabled: 'boolean',
  sso: 'nullableString',
  enforceSSO: 'nullableBoolean',
  hasFeedbackEnabled: 'boolean',
  showStepNoteIconLabel: 'boolean',
  nativeAppAutoRemovalInterval: 'number',
  assetsFolder: 'string',
};

const themeFieldKinds: Record<Exclude<keyof Theme, 'icons'>, FieldKind> = {
  id: 'string',
  name: 'string',
  logoUrl: 'nullableString',
  faviconUrl: 'nullableString',
  mainColor: 'string',
  buttonColor: 'string',
  fontFamily: 'string',
  customFontRegularUrl: 'nullableString',
  customFontBoldUrl: 'nullableString',
  customFontItalicUrl: 'nullableString',
  customFontBoldItalicUrl: 'nullableString',
  customFontFallback: 'nullableString',
};

const loginOptions: readonly string[] = ['EMAIL', 'DOMAIN_PASSWORD', 'SSO'];
const hintTypes: readonly string[] = ['WARNING', 'TIP', 'FIX', 'CUSTOM'];
const userRoles: readonly string[] = ['EDITOR', 'ADMIN', 'PLATFORM_ADMIN', 'VIEWER'];
const slugPattern = /^[a-z0-9][a-z0-9-]*$/;
const colourPattern = /^#[0-9a-fA-F]{6}$/;

function matchesKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'nullableString':
      return value === null || typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'nullableBoolean':
      return value === null || typeof value === 'boolean';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) && value >= 0;
  }
}

function checkFields(value: Fields, kinds: Record<string, FieldKind>, where: string): void {
  for (const [key, kind] of Object.entries(kinds)) {
    if (!matchesKind(value[key], kind)) fail(`${where}.${key}`, `expected ${kind}`);
  }
}

/** Checks a partial platform record, as the flags control receives it. */
export function checkPlatformFields(value: unknown, where: string): Partial<PlatformRecord> {
  const fields = record(value, where);
  for (const key of Object.keys(fields)) {
    if (!(key in platformFieldKinds)) fail(`${where}.${key}`, 'not a platform field');
    const kind = platformFieldKinds[key as keyof PlatformRecord];
    if (!matchesKind(fields[key], kind)) fail(`${where}.${key}`, `expected ${kind}`);
  }
  return fields as Partial<PlatformRecord>;
}

function checkTheme(value: unknown, where: string): void {
  const theme = record(value, where);
  checkFields(theme, themeFieldKinds, where);
  for (const key of ['mainColor', 'buttonColor'] as const) {
    if (!colourPattern.test(theme[key] as string)) fail(`${where}.${key}`, 'expected #rrggbb');
  }
  list(theme.icons, `${where}.icons`).forEach((entry, index) => {
    const iconWhere = `${where}.icons[${index}]`;
    const icon = record(entry, iconWhere);
    text(icon.id, `${iconWhere}.id`);
    text(icon.svg, `${iconWhere}.svg`);
    oneOf(icon.type, hintTypes, `${iconWhere}.type`);
    if (typeof icon.isEnabled !== 'boolean') fail(`${iconWhere}.isEnabled`, 'expected boolean');
    list(icon.labelTranslations, `${iconWhere}.labelTranslations`).forEach((label, at) => {
      const labelWhere = `${iconWhere}.labelTranslations[${at}]`;
      const fields = record(label, labelWhere);
      text(fields.locale, `${labelWhere}.locale`);
      text(fields.translation, `${labelWhere}.translation`);
    });
  });
}

function checkWorkspaces(value: unknown): void {
  const slugs = new Set<string>();
  let defaults = 0;
  list(value, 'workspaces').forEach((entry, index) => {
    const where = `workspaces[${index}]`;
    const workspace = record(entry, where);
    text(workspace.id, `${where}.id`);
    text(workspace.name, `${where}.name`);
    const slug = text(workspace.slug, `${where}.slug`);
    if (!slugPattern.test(slug)) fail(`${where}.slug`, 'expected lower-case letters, digits and -');
    if (slugs.has(slug)) fail(`${where}.slug`, `"${slug}" is used twice`);
    slugs.add(slug);
    if (typeof workspace.isDefault !== 'boolean') fail(`${where}.isDefault`, 'expected boolean');
    if (workspace.isDefault) defaults += 1;
    list(workspace.loginOptions, `${where}.loginOptions`).forEach((option, at) =>
      oneOf(option, loginOptions, `${where}.loginOptions[${at}]`),
    );
    checkTheme(workspace.theme, `${where}.theme`);
  });
  if (defaults !== 1) fail('workspaces', 'expected exactly one default workspace');
}

function checkUsers(value: unknown, slugs: Set<string>): void {
  const tokens = new Set<string>();
  const knownSlug = (slug: unknown, where: string) => {
    if (typeof slug !== 'string' || !slugs.has(slug)) fail(where, 'expected a workspace slug');
  };
  list(value, 'users').forEach((entry, index) => {
    const where = `users[${index}]`;
    const user = record(entry, where);
    text(user.id, `${where}.id`);
    text(user.fullName, `${where}.fullName`);
    const token = text(user.token, `${where}.token`);
    if (tokens.has(token)) fail(`${where}.token`, 'is used twice');
    tokens.add(token);
    if (user.email !== null) text(user.email, `${where}.email`);
    oneOf(user.role, userRoles, `${where}.role`);
    if (user.organization !== null) knownSlug(user.organization, `${where}.organization`);
    for (const flag of ['isSsoLogin', 'canViewContent']) {
      if (typeof user[flag] !== 'boolean') fail(`${where}.${flag}`, 'expected boolean');
    }
    list(user.teams, `${where}.teams`).forEach((teamEntry, at) => {
      const teamWhere = `${where}.teams[${at}]`;
      const team = record(teamEntry, teamWhere);
      text(team.id, `${teamWhere}.id`);
      text(team.name, `${teamWhere}.name`);
      list(team.domains, `${teamWhere}.domains`).forEach((slug, slugAt) =>
        knownSlug(slug, `${teamWhere}.domains[${slugAt}]`),
      );
    });
  });
}

/** Checks a language list; the language control may also hand over an empty one. */
export function checkLanguageList(value: unknown, where: string): Language[] {
  list(value, where).forEach((entry, index) => {
    const entryWhere = `${where}[${index}]`;
    const language = record(entry, entryWhere);
    for (const key of ['locale', 'language', 'short']) {
      text(language[key], `${entryWhere}.${key}`);
    }
  });
  return value as Language[];
}

function checkLanguages(value: unknown): void {
  if (checkLanguageList(value, 'availableLanguages').length === 0) {
    fail('availableLanguages', 'expected at least one language');
  }
}

const linkId = '[A-Za-z0-9_-]+';

/**
 * Share links /share/guide/<guide>[/<instruction>], QR links /qr/guide/<guide>[/topic/<topic>
 * or /<instruction>] and quick links /ql/<guides|instructions|steps>/<id>.
 */
export const linkPathPattern = new RegExp(
  `^/(?:share/guide/${linkId}(?:/${linkId})?` +
    `|qr/guide/${linkId}(?:/topic/${linkId}|/${linkId})?` +
    `|ql/(?:guides|instructions|steps)/${linkId})$`,
);

function checkLinks(value: unknown, slugs: Set<string>): void {
  const seen = new Set<string>();
  list(value, 'links').forEach((entry, index) => {
    const where = `links[${index}]`;
    const link = record(entry, where);
    const workspace = text(link.workspace, `${where}.workspace`);
    if (!slugs.has(workspace)) fail(`${where}.workspace`, 'expected a workspace slug');
    const path = text(link.path, `${where}.path`);
    if (!linkPathPattern.test(path)) {
      fail(`${where}.path`, 'expected a share, QR or quick link path');
    }
    const key = `${workspace} ${path}`;
    if (seen.has(key)) fail(`${where}.path`, `"${path}" is listed twice for ${workspace}`);
    seen.add(key);
    text(link.guideSlug, `${where}.guideSlug`);
    nullableText(link.topicSlug, `${where}.topicSlug`);
    nullableText(link.instructionSlug, `${where}.instructionSlug`);
    const step = link.stepPosition;
    if (step !== null && !(typeof step === 'number' && Number.isInteger(step) && step >= 0)) {
      fail(`${where}.stepPosition`, 'expected a step number or null');
    }
  });
}

// A workspace password opens the workspace's anonymous session: a user with id "0" of it.
function checkSignInFields(content: Content): void {
  content.workspaces.forEach((workspace, index) => {
    const where = `workspaces[${index}]`;
    if (workspace.password === undefined) return;
    text(workspace.password, `${where}.password`);
    const session = content.users.some(
      (user) => user.id === '0' && user.organization === workspace.slug,
    );
    if (!session) fail(`${where}.password`, 'needs a user with id "0" of this workspace');
  });
  content.users.forEach((user, index) => {
    const where = `users[${index}]`;
    if (user.password !== undefined) text(user.password, `${where}.password`);
    for (const flag of ['disabled', 'passwordChangeBlocked'] as const) {
      const value: unknown = user[flag];
      if (value !== undefined && typeof value !== 'boolean') {
        fail(`${where}.${flag}`, 'expected boolean');
      }
    }
  });
}

/** Checks the shape of a parsed content document; a wrong file fails at start with its place. */
export function checkContent(value: unknown): Content {
  const content = record(value, 'content');
  checkFields(record(content.platform, 'platform'), platformFieldKinds, 'platform');
  checkWorkspaces(content.workspaces);
  const slugs = new Set((content.workspaces as Workspace[]).map((workspace) => workspace.slug));
  checkUsers(content.users, slugs);
  checkSignInFields(content as unknown as Content);
  content.passwordResets ??= [];
  checkPasswordResets(content.passwordResets, content.users as User[]);
  checkLanguages(content.availableLanguages);
  content.media ??= [];
  const media = new Map(checkMedia(content.media).map((medium) => [medium.id, medium]));
  const iconIds = new Map(
    (content.workspaces as Workspace[]).map((workspace) => [
      workspace.slug,
      new Set(workspace.theme.icons.map((icon) => icon.id)),
    ]),
  );
  const guides = checkGuides(content.guides, slugs, { iconIds, media });
  content.links ??= [];
  checkLinks(content.links, slugs);
  // Fixtures without guides keep links that only the link lookup answers.
  if (guides.length > 0) checkLinkTargets(content.links as LinkEntry[], guides);
  return content as unknown as Content;
}

export function loadContent(path: string): Content {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new ContentError(`${path}: ${(error as Error).message}`);
  }
  try {
    return checkContent(parsed);
  } catch (error) {
    throw new ContentError(`${path}: ${(error as Error).message}`);
  }
}
