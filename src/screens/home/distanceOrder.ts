import { calculateDistance } from '@/common/distance';
import type { LatLong } from '@/state/records';

export interface Placed {
  [key: string]: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

export const NO_DISTANCE = -1;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Venues need both coordinates; events also treat a latitude of 0 as none. */
export const venueHasCoordinates = (item: Placed) =>
  present(item.latitude) && present(item.longitude);
export const eventHasCoordinates = (item: Placed) =>
  venueHasCoordinates(item) && Number(item.latitude) !== 0;

/** Whole kilometres from the member, or -1 when the record has no usable coordinates. */
export function distanceTo(
  item: Placed,
  from: Required<LatLong>,
  hasCoordinates: (item: Placed) => boolean,
): number {
  if (!hasCoordinates(item)) return NO_DISTANCE;
  const km = Math.trunc(
    Number(
      calculateDistance(item.latitude as number, item.longitude as number, from.lat, from.lng),
    ),
  );
  return Number.isFinite(km) ? km : NO_DISTANCE;
}

/** Copies with `distance`, nearest first (stable); records without one keep their order, last. */
export function orderByDistance<T extends Placed>(
  list: readonly T[],
  from: Required<LatLong>,
  hasCoordinates: (item: Placed) => boolean,
): (T & { distance: number })[] {
  const rank = (d: number) => (d === NO_DISTANCE ? Number.POSITIVE_INFINITY : d);
  return list
    .map((item) => ({ ...item, distance: distanceTo(item, from, hasCoordinates) }))
    .sort((a, b) => rank(a.distance) - rank(b.distance));
}
