// What both builds of the browser database provide; each twin is typed against it.

/** Texts by key in one named part of the browser's database. Failures reject. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

export interface BrowserDatabaseAdapter {
  /** Whether this build has the browser's database (the browser build only). */
  hasBrowserDatabase: boolean;
  /** The texts kept under the name; for values too large for the key-value storage. */
  browserTextStore(name: string): TextStore;
}
