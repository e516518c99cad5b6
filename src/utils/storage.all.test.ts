/*
 * Checks where the bearer token is kept, with expectations that follow the platform the suite runs
 * on. The same reads, writes and removals go through the storage helpers, and the contents of the
 * two mocked stores are compared afterwards. Phones also get the cases for moving an old plain
 * copy into the secure store, and the browser gets the case where the token stays put. The mocks
 * hold state across calls, so they are reset before each test.
 */
import * as crashReports from '@/platform/__mocks__/crashReports';
import { deviceFacts } from '@/platform/__mocks__/deviceFacts';
import * as kv from '@/platform/__mocks__/keyValueStorage';
import * as secure from '@/platform/__mocks__/secureStorage';
import {
  cacheData,
  getAllCachedKeys,
  getDatafromCache,
  getMultipleDatafromCache,
  removeMultipleCachedData,
} from './storage';

const TOKEN = 'jwtIdToken';
const onPhone = !deviceFacts.isWeb;
// Phones keep the token in the secure store; the browser build in its storage with the rest.
const tokenHome = onPhone ? secure : kv;
const tokenElsewhere = onPhone ? kv : secure;

beforeEach(() => {
  kv.__reset();
  secure.__reset();
  crashReports.__reset();
});

describe(`the bearer token on ${deviceFacts.os}`, () => {
  it('is written, read and removed where the platform keeps it', async () => {
    // A text is stored unchanged, so the value must bring its own JSON quotes to read back as
    // token-1.
    await expect(cacheData(TOKEN, '"token-1"')).resolves.toBe(true);
    expect(tokenHome.__stored()).toEqual({ [TOKEN]: '"token-1"' });
    expect(tokenElsewhere.__stored()).toEqual({});

    await expect(getDatafromCache(TOKEN)).resolves.toBe('token-1');

    await removeMultipleCachedData([TOKEN]);
    expect(tokenHome.__stored()).toEqual({});
  });

  it('is read with other keys in a multi-read and listed among the keys', async () => {
    kv.__store({ me: '{"id":"7"}' });
    tokenHome.__store({ [TOKEN]: '"token-1"' });
    await expect(getMultipleDatafromCache([TOKEN, 'me', 'uuid'])).resolves.toEqual({
      [TOKEN]: 'token-1',
      me: { id: '7' },
      uuid: null,
    });
    // Order is left open because on a phone the token is appended after the keys of the key-value
    // storage.
    await expect(getAllCachedKeys()).resolves.toEqual(expect.arrayContaining([TOKEN, 'me']));
  });

  it('is removed together with other keys', async () => {
    kv.__store({ me: '{}', spaces: '[]' });
    tokenHome.__store({ [TOKEN]: '"token-1"' });
    // On a phone this takes two removals, one in each store; in the browser the single multi-key
    // removal covers both keys.
    await removeMultipleCachedData([TOKEN, 'me']);
    expect(kv.__stored()).toEqual({ spaces: '[]' });
    expect(secure.__stored()).toEqual({});
  });

  it('leaves other keys in the key-value storage', async () => {
    await cacheData('me', { id: '7' });
    expect(kv.__stored()).toEqual({ me: '{"id":"7"}' });
    expect(secure.__stored()).toEqual({});
  });
});

// These cases depend on the secure store being used for the token, which happens only outside the
// browser.
(onPhone ? describe : describe.skip)('an old plain copy of the token on a phone', () => {
  beforeEach(() => kv.__store({ [TOKEN]: '"old-token"', me: '{}' }));

  it('is moved to the secure store and removed on the first read, then left alone', async () => {
    await expect(getDatafromCache(TOKEN)).resolves.toBe('old-token');
    expect(secure.__stored()).toEqual({ [TOKEN]: '"old-token"' });
    // The plain copy is removed only after the secure write has succeeded; the other key must
    // survive the move.
    expect(kv.__stored()).toEqual({ me: '{}' });

    // Forgets the calls of the first read, so that the check below covers the second one alone,
    // which finds the token in the secure store and never looks for a plain copy.
    kv.keyValueStorage.getItem.mockClear();
    await expect(getDatafromCache(TOKEN)).resolves.toBe('old-token');
    expect(kv.keyValueStorage.getItem).not.toHaveBeenCalled();
  });

  it('is moved by a multi-read too', async () => {
    await expect(getMultipleDatafromCache([TOKEN])).resolves.toEqual({ [TOKEN]: 'old-token' });
    expect(secure.__stored()).toEqual({ [TOKEN]: '"old-token"' });
    expect(kv.__stored()).toEqual({ me: '{}' });
  });

  it('gives way to a newer token in the secure store and goes when a token is written', async () => {
    secure.__store({ [TOKEN]: '"new-token"' });
    // The secure value is returned before the plain copy is looked at, so this read leaves the old
    // copy in place; the write that follows is what removes it.
    await expect(getDatafromCache(TOKEN)).resolves.toBe('new-token');
    await cacheData(TOKEN, '"newest-token"');
    expect(secure.__stored()).toEqual({ [TOKEN]: '"newest-token"' });
    expect(kv.__stored()).toEqual({ me: '{}' });
  });

  it('stays where it is when the secure store refuses it, and the failure is reported', async () => {
    // The rejection falls between reading the plain copy and removing it, so the token is not lost
    // and a later read can try the move again.
    secure.secureStorage.setItem.mockRejectedValueOnce(new Error('keychain locked'));
    // The read fails before the helper has received any raw text, so it answers with the fallback,
    // here null, and not with the old token.
    await expect(getDatafromCache(TOKEN, null)).resolves.toBeNull();
    expect(kv.__stored()).toEqual({ [TOKEN]: '"old-token"', me: '{}' });
    expect(crashReports.reportError).toHaveBeenCalledWith(new Error('keychain locked'));
  });
});

(onPhone ? describe.skip : describe)('a token in browser storage', () => {
  it('stays there when read', async () => {
    kv.__store({ [TOKEN]: '"web-token"' });
    await expect(getDatafromCache(TOKEN)).resolves.toBe('web-token');
    expect(kv.__stored()).toEqual({ [TOKEN]: '"web-token"' });
    // In the browser the token counts as an ordinary key, so a read must not touch the secure
    // store at all.
    expect(secure.secureStorage.getItem).not.toHaveBeenCalled();
  });
});
