/** Unit tests of the app (jest-expo) — the server has its own runner. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-toast-message|redux|react-redux|@reduxjs/toolkit|immer|reselect|redux-thunk|dayjs))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/backend/', '/bench/'],
  // Screen tests render whole trees; a loaded CI machine needs more than the 5 s default.
  testTimeout: 20000,
};
