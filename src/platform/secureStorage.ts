import * as SecureStore from 'expo-secure-store';

import type { SecureStorageAdapter } from './secureStorage.types';

export type * from './secureStorage.types';

export const secureStorage: SecureStorageAdapter['secureStorage'] = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
