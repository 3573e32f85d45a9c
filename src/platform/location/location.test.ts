/*
 * Runs the web location service against a fake navigator whose geolocation callbacks and
 * permission state each test chooses. The cases show when the stored state decides the answer and
 * when the outcome of a read does.
 */
import { deviceLocation } from './index.web';

type Success = (p: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (e: { code: number; message: string }) => void;

function browser(read: (ok: Success, fail: Failure) => void, state: PermissionState | null) {
  // Being configurable lets each test define navigator anew.
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition: jest.fn(read) },
      permissions: state ? { query: jest.fn(async () => ({ state })) } : undefined,
    },
  });
}

const here: (ok: Success) => void = (ok) => ok({ coords: { latitude: 12.97, longitude: 77.59 } });
const refuse = (_ok: Success, fail: Failure) =>
  fail({ code: 1, message: 'User denied Geolocation' });
/**
 * Calls neither callback, like a prompt left open.
 */
const never = () => undefined;

afterEach(() => jest.useRealTimers());

describe('web position', () => {
  it('reads the position as lat and lng', async () => {
    browser(here, 'granted');
    await expect(deviceLocation.getCurrentPosition()).resolves.toEqual({ lat: 12.97, lng: 77.59 });
  });

  it('passes on a refusal with its code', async () => {
    browser(refuse, 'prompt');
    await expect(deviceLocation.getCurrentPosition()).rejects.toEqual({
      code: 1,
      message: 'User denied Geolocation',
    });
  });

  it('gives up with a time-out when the prompt or the device never answers', async () => {
    jest.useFakeTimers();
    browser(never, 'prompt');
    const reading = deviceLocation.getCurrentPosition({ timeoutMs: 15000 });
    // readPosition calls withTimeout before it returns, so the clock can be moved without awaiting
    // anything first.
    jest.advanceTimersByTime(15000);
    await expect(reading).rejects.toMatchObject({ code: 3 });
  });
});

describe('web location permission', () => {
  // In the 'refused before' case a read would succeed, so 'blocked' can only come from the stored
  // state. At a refused prompt the state stays 'prompt', yet code 1 gives 'denied' before the
  // state is queried again.
  it.each([
    ['granted before', here, 'granted', 'granted'],
    ['refused before', here, 'denied', 'blocked'],
    ['granted at the prompt', here, 'prompt', 'granted'],
    ['refused at the prompt', refuse, 'prompt', 'denied'],
    ['granted without a permissions API', here, null, 'granted'],
  ] as const)('%s', async (_name, read, state, expected) => {
    browser(read, state);
    await expect(deviceLocation.requestPermission()).resolves.toBe(expected);
  });

  it('is unavailable without geolocation', async () => {
    // With no geolocation on navigator the answer comes before any query or read.
    Object.defineProperty(global, 'navigator', { configurable: true, value: {} });
    await expect(deviceLocation.requestPermission()).resolves.toBe('unavailable');
  });
});
