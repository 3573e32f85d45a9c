/*
 * Checks the phone's permission answers and position reads against a mocked expo-location. Before
 * each test the position service is on and the cache is empty, so a test sets only what differs.
 */
import * as ExpoLocation from 'expo-location';

import { deviceLocation } from './index.native';

jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  hasServicesEnabledAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = ExpoLocation as jest.Mocked<typeof ExpoLocation>;
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as never;

beforeEach(() => {
  // Resetting drops mocked results as well as recorded calls, so the defaults below must come
  // after it.
  jest.resetAllMocks();
  mocked.hasServicesEnabledAsync.mockResolvedValue(true);
  // Without a cached position the read goes on to getCurrentPositionAsync, which the failure tests
  // rely on.
  mocked.getLastKnownPositionAsync.mockResolvedValue(null);
});
afterEach(() => jest.useRealTimers());

describe('phone location permission', () => {
  it.each([
    ['granted', { granted: true, canAskAgain: true }, 'granted'],
    ['refused once', { granted: false, canAskAgain: true }, 'denied'],
    ['refused for good', { granted: false, canAskAgain: false }, 'blocked'],
  ])('%s', async (_name, answer, expected) => {
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(answer as never);
    await expect(deviceLocation.requestPermission()).resolves.toBe(expected);
  });

  it('reports a switched-off position service without asking', async () => {
    mocked.hasServicesEnabledAsync.mockResolvedValue(false);
    await expect(deviceLocation.requestPermission()).resolves.toBe('disabled');
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('phone position', () => {
  it('takes a recent cached position before asking for a fix', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(fix(18.52, 73.86));
    await expect(deviceLocation.getCurrentPosition()).resolves.toEqual({ lat: 18.52, lng: 73.86 });
    // 10000 is the default maximum age, as the call passes no request.
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('gives up with the time-out code when the fix never comes', async () => {
    jest.useFakeTimers();
    // This promise never settles, so only the time limit can end the read.
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it.
    const outcome = expect(deviceLocation.getCurrentPosition()).rejects.toMatchObject({ code: 3 });
    // The async form also runs pending promise steps, such as the awaited cache lookup.
    await jest.advanceTimersByTimeAsync(15000);
    await outcome;
  });

  it('maps a refusal of the device to the permission code', async () => {
    // The string code has to come out as the number 1, with the error's own message kept.
    mocked.getCurrentPositionAsync.mockRejectedValue(
      Object.assign(new Error('Not authorized'), { code: 'E_LOCATION_UNAUTHORIZED' }),
    );
    await expect(deviceLocation.getCurrentPosition()).rejects.toEqual({
      code: 1,
      message: 'Not authorized',
    });
  });
});
