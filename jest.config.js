/** Unit tests of the app (jest-expo) — the server has its own runner. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/shared'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Quiet by default: a test's debug log is printed only when it fails (JEST_LOUD=1 for all).
  testEnvironment: '<rootDir>/scripts/jest/quietEnvironment.js',
  setupFilesAfterEnv: ['<rootDir>/scripts/jest/holdLogs.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-toast-message|redux|react-redux|@reduxjs/toolkit|immer|reselect|redux-thunk|dayjs|content-disposition|cookie))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/backend/', '/bench/'],
  // Screen tests render whole trees; a loaded CI machine needs more than the 5 s default.
  testTimeout: 20000,
};
