import type { CourtEntry, ServerRecord, SportRecord } from '@/state/records';

import { slotDuration } from './slotDuration';
import type { Slot } from './types';

export type SportGrouper = (names: string[]) => SportRecord[];

function slotEntry(slot: Slot): Slot {
  // Not a spread: the build writes that as a helper defining each key, and a day has a
  // thousand slots.
  return Object.assign({}, slot, {
    isSelected: false,
    duration: slotDuration(slot.startTime, slot.endTime),
  });
}

function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Court records as stored: sport entries from the resource's comma list, and every slot
 * unselected with its length. A court without its sport list fails the whole load.
 */
export function buildCourtEntries(records: readonly unknown[], group: SportGrouper): CourtEntry[] {
  // A venue's courts mostly list the same sports: each list is grouped once per answer.
  const grouped = new Map<string, SportRecord[]>();
  const groupOnce = (sports: string) => {
    let entries = grouped.get(sports);
    if (!entries) {
      entries = group(sports.split(','));
      grouped.set(sports, entries);
    }
    return entries;
  };
  return records.map((record) => {
    const court = (isRecord(record) ? record : {}) as CourtEntry;
    const sports = court.resource?.sportPlayedFor;
    if (typeof sports !== 'string') {
      throw new Error(`court ${String(court.resource?.id)} has no sportPlayedFor`);
    }
    const slots = (Array.isArray(court.slots) ? court.slots : []).filter(isRecord) as Slot[];
    return { ...court, sportPlayedFor: groupOnce(sports), slots: slots.map(slotEntry) };
  });
}

/** The last court with the id (number and text alike), else the first; none for no courts. */
export function courtToShow(
  courts: readonly CourtEntry[],
  courtId: number | string | undefined,
): CourtEntry | undefined {
  const same = courts.filter((court) => String(court.resource?.id) === String(courtId));
  return same.length > 0 ? same[same.length - 1] : courts[0];
}
