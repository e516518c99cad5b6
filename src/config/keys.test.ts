import { LOGIN_OPTIONS } from './constants';
import { CAMPAIGN_QUESTION_TYPE_ENUMS, FEEDBACK_PARENT_TYPE_ENUM, USER_ROLE_ENUMS } from './enums';
import {
  cacheKeyName,
  DOWNLOADING_STATUS,
  INSTALL_GUIDE_RESULTS,
  SORT_BY_OPTIONS,
  SPACES_STORAGE_KEY,
  STEP_NOTE_TYPES,
  viewsKeyName,
} from './keys';

jest.mock('@/platform/deviceFacts', () => ({ appManifest: () => null }));

describe('storage keys', () => {
  it('stores the workspace under "platform"', () => {
    expect(cacheKeyName.organization).toBe('platform');
  });

  it('stores every other key under its own name', () => {
    const renamed = Object.entries(cacheKeyName).filter(([key, stored]) => key !== stored);
    expect(renamed).toEqual([['organization', 'platform']]);
  });

  it('keeps stored keys distinct, the workspace list included', () => {
    const stored = [...Object.values(cacheKeyName), SPACES_STORAGE_KEY];
    expect(new Set(stored).size).toBe(stored.length);
  });
});

describe('tables whose values equal their keys', () => {
  it.each([
    ['viewsKeyName', viewsKeyName],
    ['SORT_BY_OPTIONS', SORT_BY_OPTIONS],
    ['STEP_NOTE_TYPES', STEP_NOTE_TYPES],
    ['INSTALL_GUIDE_RESULTS', INSTALL_GUIDE_RESULTS],
    ['DOWNLOADING_STATUS', DOWNLOADING_STATUS],
    ['USER_ROLE_ENUMS', USER_ROLE_ENUMS],
    ['FEEDBACK_PARENT_TYPE_ENUM', FEEDBACK_PARENT_TYPE_ENUM],
    ['CAMPAIGN_QUESTION_TYPE_ENUMS', CAMPAIGN_QUESTION_TYPE_ENUMS],
    ['LOGIN_OPTIONS', LOGIN_OPTIONS],
  ])('%s', (_name, table: Record<string, string>) => {
    for (const [key, value] of Object.entries(table)) expect(value).toBe(key);
  });
});
