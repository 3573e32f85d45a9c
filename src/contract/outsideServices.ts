/**
 * Imported first by a contract test: device storage in memory, and the outside services that
 * are not the club's API quiet. The calls register with the importing test file's registry, so
 * they apply to every module that test loads after this one.
 */
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('@/screens/account/testSupport').memoryStore(),
}));
jest.mock('@/platform/keyValueStore', () => ({
  keyValueStore: jest.requireActual('@/screens/account/testSupport').memoryStore(),
}));
jest.mock('@/platform/analytics', () => ({
  analytics: { logEvent: jest.fn(), logScreenView: jest.fn(), setUserId: jest.fn() },
}));
jest.mock('@/platform/anonymousAuth', () => ({
  anonymousAuth: { signIn: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/imagePreload', () => ({ preloadImage: jest.fn() }));
