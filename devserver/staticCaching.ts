import { basename } from 'path';

// How long browsers may keep the build's files, as a web host is set up for an exported build:
// a file whose name carries the hash of its content never changes under that name and is kept a
// year without asking again; any other file (index.html above all, which names the current
// bundles) is asked for again each time, and an unchanged one answers 304.

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// Bundles are named "<name>-<32 hex digits>.js", assets "<name>.<32 hex digits>.<extension>".
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

export function cacheControlFor(path: string): string {
  return CONTENT_HASHED.test(basename(path)) ? IMMUTABLE : REVALIDATE;
}

/** A weak validator of one version of a file, the same for every encoding of it. */
export function entityTag(file: { size: number; mtimeMs: number }): string {
  return `W/"${file.size.toString(16)}-${Math.floor(file.mtimeMs).toString(16)}"`;
}

/** Whether the client's copy (If-None-Match) is the current version. */
export function isCurrent(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  const weak = (value: string) => value.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((given) => given.trim() === '*' || weak(given) === weak(tag));
}
