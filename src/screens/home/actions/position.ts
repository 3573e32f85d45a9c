import { errorLog } from '@/common/logger';
import { keyValueStore } from '@/platform/keyValueStore';
import { setLocation } from '@/screens/account/actions/session';
import type { AppThunk } from '@/state/hooks';
import { setLatLong } from '@/state/loginSlice';
import type { LatLong } from '@/state/records';

export { setLatLong, setLatLongOnly } from '@/state/loginSlice';

export const LAT_LONG_KEY = 'latLong';
export const LOCATION_KEY = 'location';

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A position record only when both halves are real numbers; anything else counts as none. */
export function asPosition(value: unknown): Required<LatLong> | null {
  const record = value as LatLong | null | undefined;
  return record && finite(record.lat) && finite(record.lng)
    ? { lat: record.lat, lng: record.lng }
    : null;
}

/** The saved position, or nothing when none is saved or the saved text is unreadable. */
export async function getLatLong(): Promise<Required<LatLong> | null> {
  try {
    const text = await keyValueStore.getItem(LAT_LONG_KEY);
    return text ? asPosition(JSON.parse(text)) : null;
  } catch (e) {
    errorLog('saved position unreadable', e instanceof Error ? e.message : e);
    return null;
  }
}

export async function saveLatLong(position: LatLong): Promise<void> {
  try {
    await keyValueStore.setItem(LAT_LONG_KEY, JSON.stringify(position));
  } catch (e) {
    errorLog('position not saved', e instanceof Error ? e.message : e);
  }
}

/**
 * The member's position for distances: the given record when it has a `lat`, else the saved
 * one, else none.
 */
export async function resolvePosition(given?: LatLong | null): Promise<Required<LatLong> | null> {
  const fromStore =
    given && given.lat !== undefined && given.lat !== null ? asPosition(given) : null;
  return fromStore ?? (await getLatLong());
}

/** Puts the saved position and address back into the store at start-up. */
export function getAndSetLatLong(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let address: string | null = null;
    try {
      address = await keyValueStore.getItem(LOCATION_KEY);
    } catch (e) {
      errorLog('saved address unreadable', e instanceof Error ? e.message : e);
    }
    if (!address) return;
    const position = await getLatLong();
    dispatch(position ? setLatLong(position, address) : setLocation(address));
  };
}
