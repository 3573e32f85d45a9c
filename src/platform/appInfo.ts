import Constants from 'expo-constants';

/** The version of the running app, as the store knows it ("1.0.0"). */
export function installedVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

/** Which code packages fit this build: the configured runtime version, else the app version. */
export function runtimeVersion(): string {
  const configured = Constants.expoConfig?.runtimeVersion;
  return typeof configured === 'string' ? configured : installedVersion();
}
