import { configConstants } from '@/config/configConstants';
import type { Organization } from '@/config/types';

/** The default workspace is served at the configured host; any other at "<slug>-" + that host. */
export function workspaceApiUrl(host: string, organization?: Organization | null): string {
  if (!organization || organization.isDefault) return host;
  return host.includes('://') ? host.replace('://', `://${organization.slug}-`) : host;
}

/** The API address requests go to now: the chosen workspace's, else the configured host. */
export const apiUrlInUse = (app: { readonly apiUrl: string | null }): string =>
  app.apiUrl ?? configConstants.extra.graphqlHost;
