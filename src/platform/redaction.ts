// Keeps secrets out of what leaves the device for analytics, and out of the request log.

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

/** What stands in the log where a secret was. */
export const MASK = '•••';

/** The link with each query pair that holds a secret replaced (null: removed). */
function rewriteSecretQuery(link: string, replace: (pair: string) => string | null): string {
  const queryStart = link.indexOf('?');
  if (queryStart < 0 || !LINK_PATTERN.test(link)) return link;
  const hashStart = link.indexOf('#', queryStart);
  const queryEnd = hashStart < 0 ? link.length : hashStart;
  const pairs = link.slice(queryStart + 1, queryEnd).split('&');
  const kept: string[] = [];
  for (const pair of pairs) {
    const isSecret = SECRET_QUERY_PARAMETERS.has(decodedName(pair).toLowerCase());
    const written = isSecret ? replace(pair) : pair;
    if (written !== null) kept.push(written);
  }
  if (kept.length === pairs.length && kept.every((pair, at) => pair === pairs[at])) return link;
  const query = kept.length > 0 ? `?${kept.join('&')}` : '';
  return link.slice(0, queryStart) + query + link.slice(queryEnd);
}

/** The link with every secret query parameter removed; other texts come back unchanged. */
export function withoutSecretQuery(link: string): string {
  return rewriteSecretQuery(link, () => null);
}

/** The link with the value of every secret query parameter masked; other texts unchanged. */
export function maskedLink(link: string): string {
  return rewriteSecretQuery(link, (pair) => `${pair.split('=')[0]}=${MASK}`);
}

type Properties = Record<string, unknown>;

// Only plain records are walked: dates and other objects pass unchanged.
const isPlainRecord = (value: unknown): value is Properties => {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/** What becomes of properties with a secret name: kept, dropped, or kept with a masked value. */
type SecretNames = 'keep' | 'drop' | 'mask';

function redact(value: unknown, secretNames: SecretNames): unknown {
  if (typeof value === 'string') {
    return secretNames === 'mask' ? maskedLink(value) : withoutSecretQuery(value);
  }
  if (Array.isArray(value)) return value.map((entry) => redact(entry, secretNames));
  if (!isPlainRecord(value)) return value;
  const kept: Properties = {};
  for (const [name, entry] of Object.entries(value)) {
    if (secretNames === 'keep' || !isSecretPropertyName(name)) {
      kept[name] = redact(entry, secretNames);
    } else if (secretNames === 'mask') {
      kept[name] = MASK;
    }
  }
  return kept;
}

/** A copy of the properties with the secret query parameters removed from every link. */
export function withoutSecretLinks(properties: Properties): Properties {
  return redact(properties, 'keep') as Properties;
}

/**
 * A copy of the properties without headers, passwords or tokens, and with the secret query
 * parameters removed from every link among the values.
 */
export function withoutSecrets(properties: Properties): Properties {
  return redact(properties, 'drop') as Properties;
}

const COOKIE_HEADERS = new Set(['cookie', 'set-cookie']);

/** A header value as the request log shows it: the session's value masked, its scheme kept. */
export function maskedHeaderValue(name: string, value: string): string {
  if (!isSecretPropertyName(name) && !COOKIE_HEADERS.has(name.toLowerCase())) {
    return maskedLink(value);
  }
  const scheme = /^(Bearer|Basic) /i.exec(value)?.[0] ?? '';
  return `${scheme}${MASK}`;
}

/**
 * A request or answer body as the request log shows it: in JSON, the values of passwords and
 * tokens are masked, and so are the secret queries of links; any other text is a link at most.
 */
export function maskedBody(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return maskedLink(text);
  }
  if (typeof parsed !== 'object' || parsed === null) return text;
  const masked = JSON.stringify(redact(parsed, 'mask'));
  return masked === JSON.stringify(parsed) ? text : masked;
}
