import { iconSvgs } from './iconSvgs';

export type IconSource = { kind: 'markup'; markup: string } | { kind: 'file'; uri: string };

const MISSING = 'missing';

const isKnownName = (name: string | undefined): name is string =>
  name !== undefined && Object.hasOwn(iconSvgs, name);

/**
 * A name beats `src`: a known name draws its markup, an unknown one with a `src` draws nothing,
 * and without either a known name or a `src` the "missing" placeholder is drawn.
 */
export function resolveIcon(name?: string, src?: string): IconSource | null {
  if (isKnownName(name)) return { kind: 'markup', markup: iconSvgs[name] };
  if (!src) return { kind: 'markup', markup: iconSvgs[MISSING] };
  if (name) return null;
  return { kind: 'file', uri: src };
}
