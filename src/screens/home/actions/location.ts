/*
 * Changes the member's location, either from the device or from a chosen place suggestion. Both
 * ways put the address and position into the store and save the position on the device; only a
 * chosen place also reloads venues and events. Errors end here as a log entry, an alert or an
 * empty result, so callers need no catch of their own for them.
 */
import { Platform } from 'react-native';

import { errorLog } from '@/common/logger';
import { geocoding } from '@/platform/geocoding';
import { deviceLocation, type LocationPermission, type PositionFailure } from '@/platform/location';
import { places, type PlacePrediction } from '@/platform/places';
import { setLocation } from '@/screens/account/actions/session';
import type { AppThunk } from '@/state/hooks';
import { setLatLong, setLatLongOnly } from '@/state/loginSlice';

import { locationNotice, locationServicesOff, positionAlert } from '../locationNotice';
import { getEventList } from './events';
import { saveLatLong } from './position';
import { getVenuesList } from './venues';

/**
 * Waits up to 15 seconds for a reading and accepts one that is up to 10 seconds old.
 */
const POSITION_REQUEST = { timeoutMs: 15000, maximumAgeMs: 10000 };

const DENIED =
  Platform.OS === 'ios' ? 'Location permission denied' : 'Location permission denied by user.';
// iOS tells every refusal as "denied", a lasting one too.
const REVOKED = Platform.OS === 'ios' ? DENIED : 'Location permission revoked by user.';

// What the member is told for each refusal; granted and unanswered prompts say nothing.
const REFUSALS: Partial<Record<LocationPermission, () => void>> = {
  denied: () => locationNotice(DENIED),
  blocked: () => locationNotice(REVOKED),
  disabled: locationServicesOff,
  unavailable: () => locationNotice('Your position is not available on this device.'),
};

/**
 * Asks for permission and tells the member about a refusal. A request that throws counts as not
 * allowed and is only logged.
 */
async function allowed(): Promise<boolean> {
  let permission: LocationPermission;
  try {
    permission = await deviceLocation.requestPermission();
  } catch (e) {
    errorLog('location permission unknown', e instanceof Error ? e.message : e);
    return false;
  }
  if (permission === 'granted') return true;
  REFUSALS[permission]?.();
  return false;
}

/**
 * Keeps an error that has a code, such as code 3 with "Timed out". Anything else becomes code 2:
 * new Error('x') gives code 2 with the message "x".
 */
const failureOf = (e: unknown): PositionFailure =>
  typeof e === 'object' && e !== null && 'code' in e
    ? (e as PositionFailure)
    : { code: 2, message: e instanceof Error ? e.message : 'Your position could not be read.' };

/**
 * "Pick my location": the device's position and its address. Resolves with the address for
 * the search field, or null when nothing changed.
 */
export function pickMyLocation(): AppThunk<Promise<string | null>> {
  return async (dispatch) => {
    if (!(await allowed())) return null;
    let position;
    try {
      position = await deviceLocation.getCurrentPosition(POSITION_REQUEST);
    } catch (e) {
      const failure = failureOf(e);
      errorLog('position not read', failure);
      positionAlert(`Code ${failure.code}`, failure.message);
      return null;
    }
    try {
      // The lookup comes before any dispatch, so a missing address or a failed lookup leaves the
      // stored address and position unchanged.
      const [first] = await geocoding.reverse(position.lat, position.lng);
      const address = first?.formatted_address;
      if (!address) {
        errorLog('no address at the position');
        return null;
      }
      dispatch(setLocation(address));
      dispatch(setLatLongOnly(position));
      await saveLatLong(position);
      return address;
    } catch (e) {
      errorLog('address lookup failed', e instanceof Error ? e.message : e);
      return null;
    }
  };
}

/** Suggestions for the place search; failures give none. */
export async function suggestPlaces(text: string): Promise<PlacePrediction[]> {
  try {
    return await places.autocomplete(text);
  } catch (e) {
    errorLog('place suggestions failed', e instanceof Error ? e.message : e);
    return [];
  }
}

/** A chosen suggestion becomes the address and, when it has coordinates, the position. */
export function choosePlace(place: PlacePrediction): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const address = place.description ?? '';
    // Stored before the details are requested, so the new address stays even when that request
    // fails or brings no usable coordinates.
    dispatch(setLocation(address));
    try {
      const details = await places.details(place.place_id);
      const spot = details.geometry?.location;
      if (!spot || !Number.isFinite(spot.lat) || !Number.isFinite(spot.lng)) return;
      const position = { lat: spot.lat, lng: spot.lng };
      await saveLatLong(position);
      dispatch(setLatLong(position, address));
      // Not awaited: the action resolves while the lists are still loading. The new position is
      // handed over directly, and both loads log their own failures.
      void dispatch(getVenuesList(position));
      void dispatch(getEventList(position));
    } catch (e) {
      errorLog('place details failed', e instanceof Error ? e.message : e);
    }
  };
}

export { setLocation };
