import type { EventRecord, SportRecord, VenueRecord } from '@/state/records';

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

// Records are never changed in place (store state is frozen), so one text per record lasts.
const matchTexts = new WeakMap<object, string>();

/** Name, area and sport names, lower-cased: the text a venue search looks in. */
export function venueMatchText(venue: VenueRecord): string {
  let text = matchTexts.get(venue);
  if (text === undefined) {
    const sports = Array.isArray(venue.sport) ? venue.sport : [];
    text = `${lower(venue.name)} ${lower(venue.area)} ${sports.map((s) => lower(s?.name)).join(',')}`;
    matchTexts.set(venue, text);
  }
  return text;
}

// A plain substring test: search texts such as "(" or "+" are letters here, not patterns.
// The last answer is kept: a screen that draws the narrowed list and the store that keeps it
// then hold the very same array, and the list is not drawn a second time.
const narrow = <T>(textOf: (item: T) => string) => {
  let last: { items: readonly T[]; needle: string; found: T[] } | null = null;
  return (items: readonly T[], search: string): T[] => {
    const needle = search.toLowerCase();
    if (needle === '') return items as T[];
    if (last?.items !== items || last.needle !== needle) {
      last = { items, needle, found: items.filter((item) => textOf(item).includes(needle)) };
    }
    return last.found;
  };
};

export const filterVenues = narrow<VenueRecord>(venueMatchText);
export const filterSports = narrow<SportRecord>((sport) => lower(sport.name));
export const filterEvents = narrow<EventRecord>((event) => lower(event.title));
