/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Screens under test talk to a club server on this machine; a phone build must be told its own.
process.env.EXPO_PUBLIC_API_URL ??= 'http://localhost:8080/';

// jest-expo's stand-in runtime says it is Expo Go, where the push library warns at import time;
// the app is never run in Expo Go.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));
