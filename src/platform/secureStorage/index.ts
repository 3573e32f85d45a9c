/**
 * Small secrets that must survive a restart (the session token).
 * Resolved per platform: index.web.ts / index.native.ts.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export declare const secureStorage: SecureStorage;
