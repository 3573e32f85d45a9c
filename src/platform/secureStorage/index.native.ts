import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './index';

// Keychain / Keystore accept only [A-Za-z0-9._-]; fail loudly instead of silently losing a value.
const VALID_KEY = /^[\w.-]+$/;

function checked(key: string): string {
  if (!VALID_KEY.test(key)) throw new Error(`Invalid secure storage key: ${key}`);
  return key;
}

export const secureStorage: SecureStorage = {
  getItem: async (key) => SecureStore.getItemAsync(checked(key)),
  setItem: async (key, value) => SecureStore.setItemAsync(checked(key), value),
  deleteItem: async (key) => SecureStore.deleteItemAsync(checked(key)),
};
