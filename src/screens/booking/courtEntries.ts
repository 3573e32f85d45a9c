import { slotDuration } from './slotDuration';
import type { CourtEntry, CourtRecord, Slot, SportEntry } from './types';

export type SportGrouper = (names: string[]) => SportEntry[];

function slotEntry(slot: Slot): Slot {
  return { ...slot, isSelected: false, duration: slotDuration(slot.startTime, slot.endTime) };
}

/**
 * Court records as stored: sport entries from the resource's comma list, and every slot
 * unselected with its length. A court without its sport list fails the whole load.
 */
export function buildCourtEntries(
  records: readonly CourtRecord[],
  group: SportGrouper,
): CourtEntry[] {
  return records.map((record) => {
    const sports = record?.resource?.sportPlayedFor;
    if (typeof sports !== 'string') {
      throw new Error(`court ${String(record?.resource?.id)} has no sportPlayedFor`);
    }
    const slots = Array.isArray(record.slots) ? record.slots.filter(Boolean) : [];
    return { ...record, sportPlayedFor: group(sports.split(',')), slots: slots.map(slotEntry) };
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
