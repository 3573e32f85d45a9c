/** Shapes of the slot dashboard answer as the app reads it; every field may be missing on odd data. */
export type Amount = number | string | null | undefined;

export interface Organization {
  id?: number;
  bookingTotalGst?: number | string | null;
}

export interface SlotSite {
  id?: number;
  name?: string;
  isSlotTimeEnable?: number | string | null;
  slotAvailable?: number | string | null;
  organization?: Organization | null;
}

export interface Slot {
  id: number;
  startTime?: string | null;
  endTime?: string | null;
  day?: string;
  offerRate?: Amount;
  isBooked?: string;
  isTimeOut?: boolean;
  image?: string | null;
  resource?: { id?: number; name?: string } | null;
  site?: SlotSite | null;
  isSelected?: boolean;
  duration?: number;
}

export interface CourtResource {
  id?: number | string;
  name?: string;
  sportPlayedFor?: string | null;
}

export interface CourtRecord {
  resource?: CourtResource | null;
  slots?: Slot[] | null;
  site?: { id?: number } | null;
}

export interface SportEntry {
  name: string;
  id: string;
  image: number | { uri: string };
}

export interface CourtEntry extends CourtRecord {
  sportPlayedFor: SportEntry[];
  slots: Slot[];
}

export interface SelectedCourt {
  courtId?: number | string;
  name?: string;
}

/** Lock document as kept in the store: slot id (decimal text) -> true while someone is paying. */
export type LockMap = Record<string, boolean>;
