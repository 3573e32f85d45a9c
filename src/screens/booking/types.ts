import type { SlotRecord } from '@/state/records';

export interface SlotSite {
  id?: number;
  name?: string;
  isSlotTimeEnable?: number | string | null;
  slotAvailable?: number | string | null;
  organization?: { id?: number; bookingTotalGst?: number | string | null } | null;
}

/** A slot as the dashboard sends it; the fields the booking reads beside the stored ones. */
export type Slot = SlotRecord & {
  day?: string;
  image?: string | null;
  resource?: { id?: number; name?: string } | null;
  site?: SlotSite | null;
};
