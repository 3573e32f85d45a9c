import type { SportRecord } from '@/state/records';

/**
 * The filter list after touching one sport: that entry's tick flips, every other entry is
 * unticked. Returns the new list and the touched entry as it is now.
 */
export function tickSport(
  list: readonly SportRecord[],
  touched: SportRecord,
): [SportRecord[], SportRecord] {
  const flipped = { ...touched, value: !touched.value };
  return [
    list.map((entry) =>
      entry.id === touched.id ? { ...entry, value: flipped.value } : { ...entry, value: false },
    ),
    flipped,
  ];
}

/** The sport ticked in the filter, or null when none is. */
export function chosenSport(selected: SportRecord): string | null {
  return typeof selected?.name === 'string' && selected.name !== '' && selected.value === true
    ? selected.name
    : null;
}
