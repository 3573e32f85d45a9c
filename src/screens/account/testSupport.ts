/**
 * In-memory stand-ins for the device stores, shared by the account tests. Each test file wires
 * them in with jest.mock so the session code runs unchanged against them.
 */
export function memoryStore() {
  const values = new Map<string, string>();
  return {
    values,
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    removeItem: jest.fn(async (key: string) => void values.delete(key)),
    deleteItem: jest.fn(async (key: string) => void values.delete(key)),
    multiRemove: jest.fn(async (keys: string[]) => keys.forEach((key) => values.delete(key))),
  };
}

export type MemoryStore = ReturnType<typeof memoryStore>;

/** A member record as the token check carries it in `user_name`. */
export const demoMember = {
  id: 7,
  firstName: 'Demo',
  lastName: 'Member',
  email: 'demo@brevond.club',
  username: 'demo@brevond.club',
  phoneNo: '9876543210',
  role: { name: 'CUSTOMER' },
};

/** The navigation a screen under test receives from useNavigation. */
export const testNavigation = {
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
  dispatch: jest.fn(),
  navigate: jest.fn(),
  getState: jest.fn((): { type?: string; index: number; routes: { name: string }[] } => ({
    index: 1,
    routes: [{ name: 'LOGIN' }, { name: 'SIGNUP' }],
  })),
  addListener: jest.fn((_event: string, _listener: () => void) => jest.fn()),
};

/** The route the screen under test is shown as; a test may rename it (e.g. to a tab). */
export const testRoute = { name: 'LOGIN' };

/** @react-navigation/native with the screen's navigation and focus effects run as mount effects. */
export function navigationModuleMock() {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useNavigation: () => testNavigation,
    useRoute: () => testRoute,
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
}
