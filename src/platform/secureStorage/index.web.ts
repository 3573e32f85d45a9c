import type { SecureStorage } from './index';

/*
 * A web page has no keychain. localStorage is the honest stand-in: it is scoped to this origin and
 * survives a restart like the phone keychain does (sessionStorage would sign the member out on
 * every tab close). Its safety rests on the origin serving no foreign script. Values live under a
 * prefix so they never collide with the key-value store, which also uses localStorage on the web.
 */
const PREFIX = 'brevond.secure.';

function browserStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    // Blocked storage (privacy settings) throws on access.
    return null;
  }
}

export function createWebSecureStorage(storage: Storage | null = browserStorage()): SecureStorage {
  // Keeps the session for this page's life when the browser refuses storage.
  const memory = new Map<string, string>();
  const attempt = <T>(run: (s: Storage) => T, fallback: () => T): T => {
    if (!storage) return fallback();
    try {
      return run(storage);
    } catch {
      // Quota exceeded or storage revoked mid-session.
      return fallback();
    }
  };
  return {
    getItem: async (key) =>
      attempt(
        (s) => s.getItem(PREFIX + key),
        () => memory.get(key) ?? null,
      ),
    setItem: async (key, value) =>
      attempt(
        (s) => s.setItem(PREFIX + key, value),
        () => void memory.set(key, value),
      ),
    deleteItem: async (key) =>
      attempt(
        (s) => s.removeItem(PREFIX + key),
        () => void memory.delete(key),
      ),
  };
}

export const secureStorage: SecureStorage = createWebSecureStorage();
