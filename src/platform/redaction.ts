// Keeps secrets out of what leaves the device for analytics and crash reports, and out of the
// request log and the console.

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
    // A broken escape is compared as written; nothing is logged from the redaction itself.
    return name;
  }
};

const isSecretQueryName = (pair: string): boolean =>
  SECRET_QUERY_PARAMETERS.has(decodedName(pair).toLowerCase());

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
    const written = isSecretQueryName(pair) ? replace(pair) : pair;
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

// A query pair wherever a link stands in a text, up to the next pair, space or quote.
const QUERY_PAIR_IN_TEXT = /([?&])([^=&#\s"'<>]+)=[^&#\s"'<>]*/g;

/** The text with the value of every secret query parameter masked, in each link it holds. */
export function maskedText(text: string): string {
  return text.replace(QUERY_PAIR_IN_TEXT, (pair, separator: string, name: string) =>
    isSecretQueryName(name) ? `${separator}${name}=${MASK}` : pair,
  );
}

type Properties = Record<string, unknown>;

// Only plain records are walked: dates and other objects pass unchanged.
const isPlainRecord = (value: unknown): value is Properties => {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

interface Redaction {
  /** What becomes of properties with a secret name: kept, dropped, or kept with a masked value. */
  secretNames: 'keep' | 'drop' | 'mask';
  /** What becomes of a text value, and of the message and stack of an error. */
  text: (text: string) => string;
}

const KEEP_NAMES: Redaction = { secretNames: 'keep', text: withoutSecretQuery };
const DROP_NAMES: Redaction = { secretNames: 'drop', text: withoutSecretQuery };
const MASK_VALUES: Redaction = { secretNames: 'mask', text: maskedLink };
const FOR_LOG: Redaction = { secretNames: 'drop', text: maskedText };

// The same error when nothing in it is secret; else a copy of its kind with the texts redacted.
function redactedError(error: Error, text: Redaction['text']): Error {
  const message = text(error.message);
  const stack = error.stack === undefined ? undefined : text(error.stack);
  if (message === error.message && stack === error.stack) return error;
  const copy = new Error(message);
  Object.setPrototypeOf(copy, Object.getPrototypeOf(error));
  copy.name = error.name;
  copy.stack = stack;
  return copy;
}

function redact(value: unknown, redaction: Redaction): unknown {
  if (typeof value === 'string') return redaction.text(value);
  if (value instanceof Error) return redactedError(value, redaction.text);
  if (Array.isArray(value)) return value.map((entry) => redact(entry, redaction));
  if (!isPlainRecord(value)) return value;
  const kept: Properties = {};
  for (const [name, entry] of Object.entries(value)) {
    if (redaction.secretNames === 'keep' || !isSecretPropertyName(name)) {
      kept[name] = redact(entry, redaction);
    } else if (redaction.secretNames === 'mask') {
      kept[name] = MASK;
    }
  }
  return kept;
}

/** A copy of the properties with the secret query parameters removed from every link. */
export function withoutSecretLinks(properties: Properties): Properties {
  return redact(properties, KEEP_NAMES) as Properties;
}

/**
 * A copy of the properties without headers, passwords or tokens, and with the secret query
 * parameters removed from every link among the values.
 */
export function withoutSecrets(properties: Properties): Properties {
  return redact(properties, DROP_NAMES) as Properties;
}

/**
 * What may be logged or reported of a value: as `withoutSecrets` leaves properties, with the
 * secret query values masked in every text, error message and stack.
 */
export function withoutSecretsForLog(value: unknown): unknown {
  return redact(value, FOR_LOG);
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
    // Not JSON: the body is masked as text.
    return maskedLink(text);
  }
  if (typeof parsed !== 'object' || parsed === null) return text;
  const masked = JSON.stringify(redact(parsed, MASK_VALUES));
  return masked === JSON.stringify(parsed) ? text : masked;
}
