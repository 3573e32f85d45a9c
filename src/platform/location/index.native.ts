/*
 * Asks for location permission and reads the position through expo-location, turning its answers
 * into the shared permission words and its errors into numeric failures. A read tries the cached
 * position first and asks for a fresh fix only without one; both steps share one time limit.
 */
import * as Linking from 'expo-linking';
import * as ExpoLocation from 'expo-location';

import { withTimeout } from '../withTimeout';
import { DEFAULT_MAXIMUM_AGE_MS, DEFAULT_TIMEOUT_MS, POSITION_ERROR, timedOut } from './failures';
import type { LocationService, PositionFailure } from './index';

const PROMPT_TIMEOUT_MS = 60000;

function failure(e: unknown): PositionFailure {
  const code = (e as { code?: unknown })?.code;
  const message = e instanceof Error ? e.message : 'Your position could not be found.';
  // expo-location names its failures; map the ones a member can act on.
  const codes: Record<string, number> = {
    E_LOCATION_UNAUTHORIZED: POSITION_ERROR.PERMISSION_DENIED,
    E_NO_PERMISSIONS: POSITION_ERROR.PERMISSION_DENIED,
    E_LOCATION_SERVICES_DISABLED: POSITION_ERROR.POSITION_UNAVAILABLE,
    E_LOCATION_UNAVAILABLE: POSITION_ERROR.POSITION_UNAVAILABLE,
  };
  // A code that is missing, not a string or not in the table becomes POSITION_UNAVAILABLE.
  return {
    code: (typeof code === 'string' && codes[code]) || POSITION_ERROR.POSITION_UNAVAILABLE,
    message,
  };
}

export const deviceLocation: LocationService = {
  async requestPermission() {
    if (!(await ExpoLocation.hasServicesEnabledAsync())) return 'disabled';
    const answer = await withTimeout(
      ExpoLocation.requestForegroundPermissionsAsync(),
      PROMPT_TIMEOUT_MS,
      () => null,
    ).catch(() => null);
    // Null covers a prompt that failed as well as one that ran out of time.
    if (!answer) return 'undetermined';
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'denied' : 'blocked';
  },
  async getCurrentPosition({
    timeoutMs = DEFAULT_TIMEOUT_MS,
    maximumAgeMs = DEFAULT_MAXIMUM_AGE_MS,
  } = {}) {
    const read = async () => {
      const cached = await ExpoLocation.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
      const fix =
        cached ??
        (await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Highest }));
      return { lat: fix.coords.latitude, lng: fix.coords.longitude };
    };
    // failure() runs inside the time limit. Around it, the numeric time-out code would fail the
    // string check and turn into POSITION_UNAVAILABLE.
    return withTimeout(
      read().catch((e: unknown) => Promise.reject(failure(e))),
      timeoutMs,
      timedOut,
    );
  },
  openSettings: () => Linking.openSettings(),
};
