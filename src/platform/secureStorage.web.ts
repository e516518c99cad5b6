import { keyValueStorage } from './keyValueStorage';
import type { SecureStorage } from './secureStorage';

// Browsers offer no secret store to a web page: browser storage is all there is.
export const secureStorage: SecureStorage = {
  getItem: (key) => keyValueStorage.getItem(key),
  setItem: (key, value) => keyValueStorage.setItem(key, value),
  removeItem: (key) => keyValueStorage.removeItem(key),
};
