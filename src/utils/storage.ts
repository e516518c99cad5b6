import { cacheKeyName } from '@/config/keys';
import { deviceFacts } from '@/platform/deviceFacts';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { secureStorage } from '@/platform/secureStorage';
import { generalErrorHandler } from './errors';

// Values are JSON texts. A text value is stored already quoted by its writer, so everything
// reads back as JSON.

const TOKEN_KEY: string = cacheKeyName.jwtIdToken;

// On phones the bearer token lives in the system's secure store; the browser has none.
const isSecureKey = (key: string): boolean => key === TOKEN_KEY && !deviceFacts.isWeb;

/**
 * The token from the secure store. A plain copy left in the key-value storage by an older
 * version is moved over and removed the first time it is read.
 */
async function readSecureValue(key: string): Promise<string | null> {
  const secured = await secureStorage.getItem(key);
  if (secured !== null) return secured;
  const plain = await keyValueStorage.getItem(key);
  if (plain === null) return null;
  await secureStorage.setItem(key, plain);
  await keyValueStorage.removeItem(key);
  return plain;
}

async function writeSecureValue(key: string, value: string): Promise<void> {
  await secureStorage.setItem(key, value);
  await keyValueStorage.removeItem(key);
}

const readRaw = (key: string): Promise<string | null> =>
  isSecureKey(key) ? readSecureValue(key) : keyValueStorage.getItem(key);

/**
 * The stored value, parsed. Without a stored value: the fallback. A stored text that is not
 * JSON comes back as it is (reported); an absent or null key gives null.
 */
export async function getDatafromCache<T = unknown>(
  key: string | null | undefined,
  fallback?: T,
): Promise<T | unknown> {
  if (key === undefined || key === null) return null;
  let raw: string | null = null;
  try {
    raw = await readRaw(key);
    if (raw === null) return fallback;
    return JSON.parse(raw);
  } catch (error) {
    generalErrorHandler(error);
    return typeof raw === 'string' && raw !== '' ? raw : fallback;
  }
}

/** Parsed values of the keys, read in one request; a key without a value maps to null. */
export async function getMultipleDatafromCache(
  keys: readonly string[],
): Promise<Record<string, unknown>> {
  try {
    const secureKeys = keys.filter(isSecureKey);
    const plainKeys = keys.filter((key) => !isSecureKey(key));
    const pairs = plainKeys.length > 0 ? await keyValueStorage.multiGet(plainKeys) : [];
    for (const key of secureKeys) pairs.push([key, await readSecureValue(key)]);
    const values: Record<string, unknown> = {};
    for (const [key, raw] of pairs) values[key] = raw === null ? null : JSON.parse(raw);
    return values;
  } catch (error) {
    generalErrorHandler(error);
    return {};
  }
}

/**
 * Stores the value: a text unchanged, anything else as JSON. Nothing happens without a key or a
 * value. Answers whether the value was written.
 */
export async function cacheData(key: string | null | undefined, value: unknown): Promise<boolean> {
  if (key === undefined || key === null || value === undefined || value === null) return false;
  try {
    const text: string | undefined = typeof value === 'string' ? value : JSON.stringify(value);
    // Functions and symbols have no JSON form.
    if (text === undefined) return false;
    if (isSecureKey(key)) await writeSecureValue(key, text);
    else await keyValueStorage.setItem(key, text);
    return true;
  } catch (error) {
    generalErrorHandler(error);
    return false;
  }
}

/** Every stored key, the token included; null when the storage cannot be read. */
export async function getAllCachedKeys(): Promise<string[] | null> {
  try {
    const keys = await keyValueStorage.getAllKeys();
    if (isSecureKey(TOKEN_KEY) && !keys.includes(TOKEN_KEY)) {
      if ((await secureStorage.getItem(TOKEN_KEY)) !== null) keys.push(TOKEN_KEY);
    }
    return keys;
  } catch (error) {
    generalErrorHandler(error);
    return null;
  }
}

/** Removes the keys in one request; the token also from the secure store. */
export async function removeMultipleCachedData(keys: readonly string[]): Promise<void> {
  // The token goes even when the rest cannot be removed: a sign-out must not leave it behind.
  // A plain copy of it is removed with the rest, wherever the token lives.
  const removals = [
    keyValueStorage.multiRemove(keys),
    ...keys.filter(isSecureKey).map((key) => secureStorage.removeItem(key)),
  ];
  for (const result of await Promise.allSettled(removals)) {
    if (result.status === 'rejected') generalErrorHandler(result.reason);
  }
}
