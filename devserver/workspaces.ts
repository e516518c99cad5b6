import type { Content, Workspace } from './content';

// The workspace of a request comes from its Host header: `<subdomain>.…` is the default
// workspace, `<slug>-<subdomain>.…` the workspace <slug>. A bare loopback name or address
// (127.0.0.1, localhost) also reaches the default workspace, for scripts and probes.

const loopbackNames = new Set(['localhost', '127.0.0.1', '[::1]']);

const hostnameOf = (host: string | undefined): string =>
  (host ?? '').toLowerCase().replace(/:\d+$/, '');

/** Whether the Host header names loopback itself rather than a workspace's API host. */
export function isLoopbackHost(host: string | undefined): boolean {
  const hostname = hostnameOf(host);
  return hostname === '' || loopbackNames.has(hostname);
}

export function workspaceForHost(
  content: Content,
  host: string | undefined,
  subdomain: string,
): Workspace | null {
  const hostname = hostnameOf(host);
  const defaultWorkspace = content.workspaces.find((workspace) => workspace.isDefault) ?? null;
  if (isLoopbackHost(host)) return defaultWorkspace;
  const label = hostname.split('.')[0];
  if (label === subdomain) return defaultWorkspace;
  const suffix = `-${subdomain}`;
  if (!label.endsWith(suffix)) return null;
  const slug = label.slice(0, -suffix.length);
  return content.workspaces.find((workspace) => workspace.slug === slug) ?? null;
}
