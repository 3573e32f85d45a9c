/*
 * Checks what a member sees when the position is refused or cannot be read, once as iOS and once
 * as Android. Texts are picked while modules load, so `onPhone` sets the platform first and then
 * loads the actions, the store and the mocked device afresh. Each test scripts the device's
 * answers, dispatches `pickMyLocation` and looks at which spy was called, alert or toast, and with
 * what.
 */
import { Alert, Platform, ToastAndroid } from 'react-native';

jest.mock('@/platform/location', () => ({
  deviceLocation: { requestPermission: jest.fn(), getCurrentPosition: jest.fn() },
}));
jest.mock('@/platform/geocoding', () => ({ geocoding: { reverse: jest.fn() } }));
jest.mock('@/platform/places', () => ({ places: {} }));

type Location = typeof import('@/platform/location');
type Actions = typeof import('./actions/location');
type Store = typeof import('@/state/store');

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
const realOS = Platform.OS;

/**
 * Configurable, so that the next call, including the one that puts the real value back after each
 * test, can redefine the property.
 */
const pretend = (platform: object, os: string) =>
  Object.defineProperty(platform, 'OS', { get: () => os, configurable: true });

// Clears the recorded calls but keeps the implementations, so `mock.calls[0]` is this test's own
// first notice and the spies stay silent.
beforeEach(() => jest.clearAllMocks());
afterEach(() => pretend(Platform, realOS));

/** The location actions as built for one phone platform. */
function onPhone(os: 'ios' | 'android') {
  // Texts are chosen when the module loads, the pop-up kind when a notice is shown.
  pretend(Platform, os);
  // `isolateModules` runs its callback at once, so this is set before the return; the compiler
  // cannot see that, hence the `!`.
  let loaded!: {
    actions: Actions;
    store: ReturnType<Store['makeStore']>;
    device: Location['deviceLocation'];
  };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    pretend((require('react-native') as { Platform: object }).Platform, os);
    // All three come from one isolated registry, so the mock functions a test scripts on `device`
    // are the ones the actions call.
    loaded = {
      actions: require('./actions/location') as Actions,
      store: (require('@/state/store') as Store).makeStore(),
      device: (require('@/platform/location') as Location).deviceLocation,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

// On iOS both refusals share one text; on Android a denied and a blocked permission read
// differently.
describe.each([
  ['ios', 'alert', 'Location permission denied', 'Location permission denied'],
  [
    'android',
    'toast',
    'Location permission denied by user.',
    'Location permission revoked by user.',
  ],
] as const)('on %s', (os, refusalKind, denied, blocked) => {
  test.each([
    ['denied', denied],
    ['blocked', blocked],
  ])('a %s permission says "%s"', async (answer, text) => {
    const phone = onPhone(os);
    (phone.device.requestPermission as jest.Mock).mockResolvedValue(answer);
    await phone.store.dispatch(phone.actions.pickMyLocation());
    const shown = refusalKind === 'alert' ? alert : toast;
    expect(shown.mock.calls[0][0]).toBe(text);
  });

  test('a position not read in time is an alert with its code', async () => {
    const phone = onPhone(os);
    (phone.device.requestPermission as jest.Mock).mockResolvedValue('granted');
    (phone.device.getCurrentPosition as jest.Mock).mockRejectedValue({
      code: 3,
      message: 'Timed out',
    });
    await phone.store.dispatch(phone.actions.pickMyLocation());
    // The rejection's code becomes the title and its message the body, on Android as well, where a
    // refusal would be a toast.
    expect(alert).toHaveBeenCalledWith('Code 3', 'Timed out');
    expect(toast).not.toHaveBeenCalled();
  });
});
