import type { CurrentUser } from '@/config/types';

// The signed-in user comes back from storage and from the server. The access checks walk its
// teams and their domains, so the whole way down is checked before the user is taken.

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const absent = (value: unknown): boolean => value === undefined || value === null;
const optionalText = (value: unknown): boolean => absent(value) || typeof value === 'string';
const optionalFlag = (value: unknown): boolean => absent(value) || typeof value === 'boolean';
const optionalListOf =
  (isEntry: (entry: unknown) => boolean) =>
  (value: unknown): boolean =>
    absent(value) || (Array.isArray(value) && value.every(isEntry));

const isDomain = (value: unknown): boolean => isRecord(value) && typeof value.slug === 'string';

const isTeam = (value: unknown): boolean =>
  isRecord(value) && optionalText(value.name) && optionalListOf(isDomain)(value.domains);

const isMembership = (value: unknown): boolean =>
  isRecord(value) && (absent(value.team) || isTeam(value.team));

const isOrganization = (value: unknown): boolean => isRecord(value) && optionalText(value.name);

/** The user, or null when the value is not one. */
export function readUser(value: unknown): CurrentUser | null {
  if (!isRecord(value) || typeof value.id !== 'string') return null;
  const valid =
    [value.fullName, value.role, value.email].every(optionalText) &&
    [value.isSsoLogin, value.canViewContent, value.isViewer].every(optionalFlag) &&
    optionalListOf(isMembership)(value.teams) &&
    (absent(value.organization) || isOrganization(value.organization));
  return valid ? (value as unknown as CurrentUser) : null;
}
