import { keyValueStorage } from './keyValueStorage';
import type { SecureStorageAdapter } from './secureStorage.types';

export type * from './secureStorage.types';

// Browsers offer no secret store to a web page: browser storage is all there is.
export const secureStorage: SecureStorageAdapter['secureStorage'] = {
  getItem: (key) => keyValueStorage.getItem(key),
  setItem: (key, value) => keyValueStorage.setItem(key, value),
  removeItem: (key) => keyValueStorage.removeItem(key),
};
