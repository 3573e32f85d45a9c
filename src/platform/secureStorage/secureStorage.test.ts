/*
 * Holds the web and phone implementations of SecureStorage to one contract by running the same
 * round trip over each, including a web page whose storage is absent or throws. Two further tests
 * cover what is particular to one side: the key prefix on the web and the key check on the phone.
 */
import { secureStorage as nativeStorage } from './index.native';
import { createWebSecureStorage } from './index.web';

/** Minimal Storage over a Map, so the web module runs without a browser. */
function fakeLocalStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, String(v)),
  };
}

/**
 * Each method throws when called, so every read, write and delete has to fall back to the
 * in-memory map.
 */
function throwingStorage(): Storage {
  const fail = () => {
    throw new Error('QuotaExceededError');
  };
  return { length: 0, clear: fail, getItem: fail, key: fail, removeItem: fail, setItem: fail };
}

jest.mock('expo-secure-store', () => {
  const m = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => m.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void m.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void m.delete(k)),
  };
});

// Each row gives a factory, so the web cases build their own store; the phone row shares one
// mocked map, which the test leaves empty by deleting its key.
describe.each([
  ['web over localStorage', () => createWebSecureStorage(fakeLocalStorage())],
  ['web without storage', () => createWebSecureStorage(null)],
  ['web with failing storage', () => createWebSecureStorage(throwingStorage())],
  ['phone', () => nativeStorage],
])('secure storage: %s', (_name, make) => {
  it('round-trips, overwrites and deletes a value', async () => {
    const s = make();
    expect(await s.getItem('userToken')).toBeNull();
    await s.setItem('userToken', 'abc');
    await s.setItem('userToken', 'def');
    expect(await s.getItem('userToken')).toBe('def');
    await s.deleteItem('userToken');
    expect(await s.getItem('userToken')).toBeNull();
  });
});

it('keeps web secrets apart from plain keys of the same name', async () => {
  // Both values live in this one storage, the secret under 'brevond.secure.userToken' and the
  // plain one under 'userToken'.
  const local = fakeLocalStorage();
  local.setItem('userToken', 'plain');
  const s = createWebSecureStorage(local);
  await s.setItem('userToken', 'secret');
  expect(local.getItem('userToken')).toBe('plain');
  expect(await s.getItem('userToken')).toBe('secret');
});

it('rejects keys the phone keychain cannot store', async () => {
  // The space and the slash both break the key pattern; the check throws inside an async function,
  // so it surfaces as a rejection.
  await expect(nativeStorage.setItem('bad key/1', 'x')).rejects.toThrow(
    'Invalid secure storage key',
  );
});
