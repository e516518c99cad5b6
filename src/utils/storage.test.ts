/*
 * Checks the storage helpers with ordinary keys, which go to the key-value storage on any
 * platform. Values are written as text and parsed on reading, and the cases cover what comes back
 * for missing, malformed and unreadable data. The helpers settle normally even when the storage
 * fails, so each failure is checked twice: by the answer given and by the number of crash reports.
 * Both mocks are reset before each test to keep those counts apart.
 */
import * as crashReports from '@/platform/__mocks__/crashReports';
import * as kv from '@/platform/__mocks__/keyValueStorage';
import {
  cacheData,
  getAllCachedKeys,
  getDatafromCache,
  getMultipleDatafromCache,
  removeMultipleCachedData,
} from './storage';

beforeEach(() => {
  kv.__reset();
  crashReports.__reset();
});

/**
 * Tells a failure from a plain miss: both can give the same fallback, but only the failure is
 * reported.
 */
const reports = () => crashReports.reportError.mock.calls.length;

describe('getDatafromCache', () => {
  it.each([
    ['a key never written, with a fallback', undefined, 'fallback', 'fallback', 0],
    ['a key never written, without a fallback', undefined, undefined, undefined, 0],
    ['a JSON record', '{"slug":"acme"}', null, { slug: 'acme' }, 0],
    ['a quoted text', '"abc"', null, 'abc', 0],
    ['a JSON number', '42', null, 42, 0],
    ['a bare word: the raw text, reported', 'hello', null, 'hello', 1],
    ['an empty text: the fallback, reported', '', 'fallback', 'fallback', 1],
  ])('%s', async (_case, stored, fallback, expected, reported) => {
    // An undefined entry means the key is never written, which differs from the empty text: a
    // missing value gives the fallback without a report, while the empty text fails to parse and
    // is reported.
    if (stored !== undefined) kv.__store({ key: stored });
    // Parsing "hello" fails, but the raw text was already read and is handed back; an empty raw
    // text is passed over for the fallback.
    await expect(getDatafromCache('key', fallback)).resolves.toEqual(expected);
    expect(reports()).toBe(reported);
  });

  it.each([null, undefined])('gives null for a %s key, not the fallback', async (key) => {
    // A missing key is answered before the storage is asked, so the fallback, meant for missing
    // values, does not apply.
    await expect(getDatafromCache(key, 'fallback')).resolves.toBeNull();
    expect(kv.keyValueStorage.getItem).not.toHaveBeenCalled();
  });

  it('gives the fallback and reports when the storage cannot be read', async () => {
    kv.__failNext();
    await expect(getDatafromCache('key', 'fallback')).resolves.toBe('fallback');
    expect(reports()).toBe(1);
  });
});

describe('getMultipleDatafromCache', () => {
  it('reads all keys in one request; a key never written maps to null', async () => {
    kv.__store({ me: '{"id":"7"}' });
    await expect(getMultipleDatafromCache(['me', 'uuid'])).resolves.toEqual({
      me: { id: '7' },
      uuid: null,
    });
    // One request for both keys, not one per key.
    expect(kv.keyValueStorage.multiGet).toHaveBeenCalledTimes(1);
  });

  it('gives an empty record for no keys', async () => {
    await expect(getMultipleDatafromCache([])).resolves.toEqual({});
  });

  it.each([
    ['the storage cannot be read', () => kv.__failNext()],
    ['a value is not JSON', () => kv.__store({ me: 'broken{' })],
  ])('gives an empty record and reports when %s', async (_case, arrange) => {
    kv.__store({ uuid: '"u-1"' });
    arrange();
    // All values are parsed inside one try, so a single broken value also costs the readable uuid:
    // the answer is empty, not partial.
    await expect(getMultipleDatafromCache(['me', 'uuid'])).resolves.toEqual({});
    expect(reports()).toBe(1);
  });
});

describe('cacheData', () => {
  it.each([
    ['a text unchanged, without added quotes', 'plain', 'plain'],
    ['a quoted text unchanged', '"abc"', '"abc"'],
    ['a record as JSON', { slug: 'acme' }, '{"slug":"acme"}'],
    ['a list as JSON', [1, 2], '[1,2]'],
    ['false as JSON', false, 'false'],
  ])('stores %s', async (_case, value, stored) => {
    // The unquoted text is stored as it is, so reading it back would take the path for texts that
    // are not JSON and be reported.
    await expect(cacheData('key', value)).resolves.toBe(true);
    expect(kv.__stored()).toEqual({ key: stored });
  });

  it.each([
    ['a null value', 'key', null],
    ['an absent value', 'key', undefined],
    ['a null key', null, 'value'],
    ['an absent key', undefined, 'value'],
  ])('leaves the stored value untouched for %s', async (_case, key, value) => {
    // A value stored beforehand would reveal both an overwrite and a removal.
    kv.__store({ key: '"before"' });
    await expect(cacheData(key, value)).resolves.toBe(false);
    expect(kv.__stored()).toEqual({ key: '"before"' });
    expect(kv.keyValueStorage.setItem).not.toHaveBeenCalled();
  });

  it('reports a failed write and answers false', async () => {
    kv.__failNext();
    // False here means the write failed; for a missing key or value it means nothing was tried,
    // and only the report tells them apart.
    await expect(cacheData('key', 'value')).resolves.toBe(false);
    expect(reports()).toBe(1);
  });
});

describe('getAllCachedKeys and removeMultipleCachedData', () => {
  it('lists the stored keys and removes the given ones in one request', async () => {
    kv.__store({ me: '{}', uuid: '"u"', spaces: '[]' });
    await expect(getAllCachedKeys()).resolves.toEqual(['me', 'uuid', 'spaces']);
    await removeMultipleCachedData(['me', 'uuid']);
    expect(kv.__stored()).toEqual({ spaces: '[]' });
    expect(kv.keyValueStorage.multiRemove).toHaveBeenCalledTimes(1);
  });

  it('gives null for the keys and reports when the storage cannot be read', async () => {
    kv.__failNext();
    // Null keeps an unreadable storage distinct from one without keys, which gives an empty list.
    await expect(getAllCachedKeys()).resolves.toBeNull();
    expect(reports()).toBe(1);
  });

  it('reports a failed removal without passing it on', async () => {
    kv.__failNext();
    // Removals are awaited until all have settled, and rejections are reported one by one, so the
    // caller sees a normal end.
    await expect(removeMultipleCachedData(['me'])).resolves.toBeUndefined();
    expect(reports()).toBe(1);
  });
});
