import type { Organization } from '../config/types';

/** Stored workspaces are read back from device storage, so their shape is checked before use. */
export function isOrganizationRecord(value: unknown): value is Organization {
  if (typeof value !== 'object' || value === null) return false;
  const { slug, theme } = value as Record<string, unknown>;
  return (
    typeof slug === 'string' && slug !== '' && (theme === undefined || typeof theme === 'object')
  );
}
