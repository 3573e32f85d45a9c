import { withTimeout } from '../withTimeout';
import { DEFAULT_MAXIMUM_AGE_MS, DEFAULT_TIMEOUT_MS, timedOut, unavailable } from './failures';
import type {
  LocationPermission,
  LocationService,
  Position,
  PositionFailure,
  PositionRequest,
} from './index';

const hasGeolocation = () => typeof navigator !== 'undefined' && !!navigator.geolocation;

function readPosition({
  timeoutMs = DEFAULT_TIMEOUT_MS,
  maximumAgeMs = DEFAULT_MAXIMUM_AGE_MS,
}: PositionRequest) {
  if (!hasGeolocation()) return Promise.reject(unavailable());
  const reading = new Promise<Position>((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
      (e) => reject({ code: e.code, message: e.message } satisfies PositionFailure),
      { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: maximumAgeMs },
    ),
  );
  // The browser's own timeout starts only after the permission prompt is answered.
  return withTimeout(reading, timeoutMs, timedOut);
}

async function queryState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state ?? null;
  } catch {
    return null;
  }
}

const STATES: Record<PermissionState, LocationPermission> = {
  granted: 'granted',
  // A browser keeps a refusal for the site: only its settings undo it.
  denied: 'blocked',
  prompt: 'undetermined',
};

export const deviceLocation: LocationService = {
  async requestPermission() {
    if (!hasGeolocation()) return 'unavailable';
    const state = await queryState();
    if (state === 'granted' || state === 'denied') return STATES[state];
    // Browsers ask on the first read; its outcome is the answer.
    try {
      await readPosition({});
      return 'granted';
    } catch (e) {
      const code = (e as PositionFailure).code;
      if (code === 1) return 'denied';
      const after = await queryState();
      return after ? STATES[after] : 'undetermined';
    }
  },
  getCurrentPosition: (request = {}) => readPosition(request),
  // A page cannot open the browser's site settings.
  openSettings: async () => undefined,
};
