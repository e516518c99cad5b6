// What both builds of the secret storage provide; each twin is typed against it.

/** Storage for secrets: the system keychain / keystore on phones. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SecureStorageAdapter {
  secureStorage: SecureStorage;
}
