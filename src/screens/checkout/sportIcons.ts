/*
 * Looks up the picture for a sport by its name. The rows are indexed once, when the module loads,
 * in a map keyed by lower-cased name, and later lookups read that map rather than the rows. Whole
 * lists of bare names go through the same lookup one name at a time, so a name without a row gets
 * the default picture there too.
 */
import type { ImageSourcePropType } from 'react-native';

import { images } from '@/common/images';
import type { SportRecord } from '@/state/records';

/**
 * Typing the image column with this makes a key that images lacks fail at compile time.
 */
type PictureKey = keyof typeof images;

/** Sport names and their icons, matched without regard to case. */
export const _dataPlain: readonly { name: string; image: PictureKey }[] = [
  { name: 'basketball', image: 'basketball' },
  { name: 'football', image: 'footBall' },
  { name: 'cricket', image: 'bat' },
  { name: 'tennis', image: 'tenis' },
  { name: 'fencing', image: 'fencing' },
  { name: 'Diving', image: 'diving' },
  { name: 'Hockey', image: 'hockky' },
  { name: 'Boxing', image: 'boxing' },
  { name: 'badminton', image: 'badminton' },
  { name: 'Archery', image: 'archary' },
  { name: 'Vollyball', image: 'vollyball' },
  { name: 'Yoga', image: 'yoga' },
  { name: 'Zumba', image: 'zumba' },
  { name: 'Rugby', image: 'rugby' },
  { name: 'baseball', image: 'baseball' },
  { name: 'pool', image: 'baseball' },
  { name: 'dodgeball', image: 'dogeball' },
  { name: 'default', image: 'defaultSport' },
  { name: 'volleyball', image: 'volleyball' },
  { name: 'khokho', image: 'khokho' },
  { name: 'gymnastics', image: 'gymnastics' },
  { name: 'squash', image: 'squash' },
  { name: 'swimming', image: 'swimming' },
  { name: 'Table Tennis', image: 'table_tenis' },
  { name: 'Running Track', image: 'running_track' },
  { name: 'Threater', image: 'mini_theatre' },
  { name: 'Mini Threater', image: 'mini_theatre' },
  { name: 'Confernece Center', image: 'conference_center' },
  { name: 'Billiards', image: 'billiard' },
  { name: 'Running', image: 'running' },
  { name: 'Roller Skating', image: 'roller_skating' },
  { name: 'Skate Park', image: 'skate_park' },
  { name: 'Cricket Lanes', image: 'cricket_lane' },
  { name: 'Football And Box Cricket', image: 'football_box_cricket' },
];

/**
 * The rows mix cases, so both sides are lower-cased: 'Table Tennis' is stored as 'table tennis'.
 * Should two rows differ only in case, the later one wins.
 */
const byLowerName = new Map(_dataPlain.map((row) => [row.name.toLowerCase(), row.image]));

/** The sport's icon; any lookup problem gives the default sport picture. */
export function getSportImage(name: unknown): ImageSourcePropType {
  // Only case is evened out: 'TENNIS' finds its row, while 'tennis ' with a trailing space does
  // not. A value that is not a string skips the map, as it has no toLowerCase to call.
  const key = typeof name === 'string' ? byLowerName.get(name.toLowerCase()) : undefined;
  return images[key ?? 'defaultSport'];
}

/** Sport entries for bare names: display name with a capital first letter, the raw name as id. */
export function sportImageGroup(names: readonly string[]): SportRecord[] {
  // 'khokho' becomes name 'Khokho' with id 'khokho'. Repeated names are kept, so their ids repeat
  // as well.
  return names.map((name) => ({
    name: name.charAt(0).toUpperCase() + name.slice(1),
    id: name,
    image: getSportImage(name),
  }));
}
