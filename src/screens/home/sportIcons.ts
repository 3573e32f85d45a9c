import type { ImageSourcePropType } from 'react-native';

import { images } from '@/common/images';
import { _dataPlain } from '@/screens/checkout/sportIcons';
import type { SportRecord } from '@/state/records';

export { _dataPlain, getSportImage, sportImageGroup } from '@/screens/checkout/sportIcons';

type IconTable = readonly { name: string; image: keyof typeof images }[];

const lookups = new WeakMap<IconTable, Map<string, ImageSourcePropType>>();

function lookupOf(table: IconTable) {
  let lookup = lookups.get(table);
  if (!lookup) {
    lookup = new Map(table.map((row) => [row.name.toLowerCase(), images[row.image]]));
    lookups.set(table, lookup);
  }
  return lookup;
}

/**
 * Copies of the sports, each with its icon. A sport without a usable name gets the default
 * icon, so one odd record does not take the icons of the whole list with it.
 */
export function addSportImage(sports: unknown, table: IconTable = _dataPlain): SportRecord[] {
  if (!Array.isArray(sports)) return [];
  const lookup = lookupOf(table);
  return sports
    .filter((sport): sport is SportRecord => typeof sport === 'object' && sport !== null)
    .map((sport) => ({
      ...sport,
      image:
        (typeof sport.name === 'string' && lookup.get(sport.name.toLowerCase())) ||
        images.defaultSport,
    }));
}

/** The icon a sport carries, or the default one for a sport that came without. */
export const sportIconOf = (sport: SportRecord): ImageSourcePropType =>
  (sport.image as ImageSourcePropType) ?? images.defaultSport;
