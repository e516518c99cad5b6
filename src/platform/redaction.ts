// Keeps secrets out of what leaves the device for analytics.

/** Query parameters of links that carry a sign-in secret or the state of a sign-on. */
const SECRET_QUERY_PARAMETERS = new Set(['authtoken', 'token', 'state', 'redirect_referrer']);

const isSecretPropertyName = (name: string): boolean => {
  const lower = name.toLowerCase();
  return lower === 'authorization' || lower.includes('password') || lower.endsWith('token');
};

const decodedName = (pair: string): string => {
  const name = pair.split('=')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
};

// An absolute address with a scheme, or a path of the app's own host, without spaces.
const LINK_PATTERN = /^([a-z][a-z0-9+.-]*:|\/)\S*$/i;

/** The link with every secret query parameter removed; other texts come back unchanged. */
export function withoutSecretQuery(link: string): string {
  const queryStart = link.indexOf('?');
  if (queryStart < 0 || !LINK_PATTERN.test(link)) return link;
  const hashStart = link.indexOf('#', queryStart);
  const queryEnd = hashStart < 0 ? link.length : hashStart;
  const pairs = link.slice(queryStart + 1, queryEnd).split('&');
  const kept = pairs.filter(
    (pair) => !SECRET_QUERY_PARAMETERS.has(decodedName(pair).toLowerCase()),
  );
  if (kept.length === pairs.length) return link;
  const query = kept.length > 0 ? `?${kept.join('&')}` : '';
  return link.slice(0, queryStart) + query + link.slice(queryEnd);
}

type Properties = Record<string, unknown>;

// Only plain records are walked: dates and other objects pass unchanged.
const isPlainRecord = (value: unknown): value is Properties => {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

function redact(value: unknown, dropsSecretNames: boolean): unknown {
  if (typeof value === 'string') return withoutSecretQuery(value);
  if (Array.isArray(value)) return value.map((entry) => redact(entry, dropsSecretNames));
  if (!isPlainRecord(value)) return value;
  const kept: Properties = {};
  for (const [name, entry] of Object.entries(value)) {
    if (!dropsSecretNames || !isSecretPropertyName(name)) {
      kept[name] = redact(entry, dropsSecretNames);
    }
  }
  return kept;
}

/** A copy of the properties with the secret query parameters removed from every link. */
export function withoutSecretLinks(properties: Properties): Properties {
  return redact(properties, false) as Properties;
}

/**
 * A copy of the properties without headers, passwords or tokens, and with the secret query
 * parameters removed from every link among the values.
 */
export function withoutSecrets(properties: Properties): Properties {
  return redact(properties, true) as Properties;
}
