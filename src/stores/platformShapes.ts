import type { Organization, PlatformOptions } from '@/config/types';

// Platform records and workspace lists come back from storage and from the server; each is
// checked before use, and a wrong shape counts as absent.

type Fields = Record<string, unknown>;
type FieldCheck = (value: unknown) => boolean;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const absent = (value: unknown): boolean => value === undefined || value === null;
const optionalFlag: FieldCheck = (value) => absent(value) || typeof value === 'boolean';
const optionalText: FieldCheck = (value) => absent(value) || typeof value === 'string';
const optionalHours: FieldCheck = (value) =>
  absent(value) || (typeof value === 'number' && Number.isFinite(value) && value >= 0);

const platformFieldChecks: Record<string, FieldCheck> = {
  name: optionalText,
  isContentProtected: optionalFlag,
  canAnswerSurveyQuestions: optionalFlag,
  canUseMediaInStepHints: optionalFlag,
  hasMultiDomainEnabled: optionalFlag,
  sso: optionalText,
  enforceSSO: optionalFlag,
  hasFeedbackEnabled: optionalFlag,
  showStepNoteIconLabel: optionalFlag,
  assetsFolder: optionalText,
  nativeAppAutoRemovalInterval: optionalHours,
};

const hasPlatformFields = (value: unknown): value is Fields =>
  isRecord(value) &&
  Object.entries(platformFieldChecks).every(([field, check]) => check(value[field]));

/** A whole platform record, such as the one stored under `platformOptions`. */
export function readPlatformOptions(value: unknown): PlatformOptions | null {
  return hasPlatformFields(value) ? (value as unknown as PlatformOptions) : null;
}

/** The flags of a `PlatformFlags` answer. */
export type PlatformFlagsAnswer = Partial<
  Pick<
    PlatformOptions,
    | 'name'
    | 'isContentProtected'
    | 'canAnswerSurveyQuestions'
    | 'canUseMediaInStepHints'
    | 'sso'
    | 'hasMultiDomainEnabled'
    | 'enforceSSO'
    | 'hasFeedbackEnabled'
  >
>;

export function readPlatformFlags(value: unknown): PlatformFlagsAnswer | null {
  return hasPlatformFields(value) ? (value as PlatformFlagsAnswer) : null;
}

// A slug becomes a label of the API host name, so it may hold nothing else.
const hostLabel = /^[a-z0-9][a-z0-9-]*$/i;

/** Whether the value may be a workspace slug, that is, a label in front of the API host. */
export const isWorkspaceSlug = (value: unknown): value is string =>
  typeof value === 'string' && hostLabel.test(value);

function isWorkspace(value: unknown): value is Organization {
  if (!isRecord(value)) return false;
  const { name, slug, isDefault, theme, loginOptions } = value;
  return (
    typeof name === 'string' &&
    isWorkspaceSlug(slug) &&
    typeof isDefault === 'boolean' &&
    isRecord(theme) &&
    (loginOptions === undefined ||
      (Array.isArray(loginOptions) && loginOptions.every((option) => typeof option === 'string')))
  );
}

/** A workspace list; null when it is not a list or any entry has the wrong shape. */
export function readOrganizationList(value: unknown): Organization[] | null {
  return Array.isArray(value) && value.every(isWorkspace) ? value : null;
}

/**
 * The list kept under "spaces". Nothing stored, or an empty list, gives null; a text that is
 * not JSON or not a list of workspaces throws, so the caller can report it.
 */
export function parseStoredWorkspaces(text: string | null): Organization[] | null {
  if (text === null) return null;
  const list = readOrganizationList(JSON.parse(text));
  if (!list) throw new Error('The stored workspace list is not a list of workspaces');
  return list.length > 0 ? list : null;
}
