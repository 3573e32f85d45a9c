import Constants from 'expo-constants';

import { devServerApiURL, UNSET_API_URL } from './devServerApiURL';

/**
 * A phone cannot reach "localhost": in development it asks the machine that serves its bundle;
 * a build made without EXPO_PUBLIC_API_URL gets an address that fails loudly instead.
 */
export function defaultApiURL(): string {
  const dev = __DEV__ ? devServerApiURL(Constants.expoConfig?.hostUri) : null;
  if (dev) return dev;
  console.warn('No club server address: build the app with EXPO_PUBLIC_API_URL set.');
  return UNSET_API_URL;
}
