import type { Organization } from '@/config/types';
import { isWorkspaceSlug } from './platformShapes';

/**
 * Stored workspaces are read back from device storage, so their shape is checked before use. The
 * slug becomes part of the API address, so it passes the workspace list's rule or the record
 * counts as absent.
 */
export function isOrganizationRecord(value: unknown): value is Organization {
  if (typeof value !== 'object' || value === null) return false;
  const { slug, theme } = value as Record<string, unknown>;
  return isWorkspaceSlug(slug) && (theme === undefined || typeof theme === 'object');
}
