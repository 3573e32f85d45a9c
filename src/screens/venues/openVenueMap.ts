/*
 * Opens a venue's position in a maps app. Coordinates are checked and converted first, then the
 * number of available apps decides between opening directly and asking the user.
 */
import { Alert } from 'react-native';

import { errorLog } from '@/common/logger';
import { mapApps, type MapApp, type MapPlace } from '@/platform/mapApps';
import type { VenueRecord } from '@/state/records';

/**
 * Null and '' are ruled out by hand because `Number` turns both into 0, which would pass as a
 * coordinate. Undefined becomes NaN and fails; the text '12.97' passes.
 */
const finite = (value: unknown) => value !== null && value !== '' && Number.isFinite(Number(value));

const CHOICE_LABELS: Partial<Record<MapApp, string>> = { google: 'Google', apple: 'Apple' };

/**
 * The promise is not returned, so a failure is caught and logged here and callers never see it.
 */
function open(app: MapApp, place: MapPlace) {
  mapApps.open(app, place).catch((e: unknown) => errorLog('map not opened', e));
}

/** "SEE MAP": the venue in the one maps app there is, or a choice between several. */
export function openVenueMap(venue: VenueRecord): void {
  if (!finite(venue.latitude) || !finite(venue.longitude)) return;
  const place = {
    lat: Number(venue.latitude),
    lng: Number(venue.longitude),
    address: typeof venue.locationArea === 'string' ? venue.locationArea : '',
  };
  const apps = mapApps.available();
  if (apps.length === 1) {
    open(apps[0], place);
    return;
  }
  Alert.alert('Please choose map', 'Please choose Google or Apple map', [
    { text: 'Cancel', style: 'cancel' },
    ...apps.map((app) => ({ text: CHOICE_LABELS[app] ?? app, onPress: () => open(app, place) })),
  ]);
}
