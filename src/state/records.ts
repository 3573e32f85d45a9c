import type { PaymentResult } from '@/platform/checkout';

/**
 * Shapes of the server records the store keeps. Records travel as the server sent them, so
 * only the fields the app reads are named and everything else passes through untouched.
 */
export interface ServerRecord {
  [key: string]: unknown;
}

export interface LatLong {
  lat?: number;
  lng?: number;
}

export interface MemberRecord extends ServerRecord {
  id?: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  username?: string;
  phoneNo?: string;
  address?: string;
  image?: string;
  role?: { name?: string };
  token?: string;
}

/** A sport as the server, the filter or the icon table gives it; `image` is a picture-table entry. */
export interface SportRecord extends ServerRecord {
  id?: number | string;
  name?: string;
  image?: unknown;
  value?: boolean;
}

export interface VenueRecord extends ServerRecord {
  id?: number;
  name?: string;
  area?: string;
  image?: string;
  latitude?: number;
  longitude?: number;
  ratings?: { rating?: number }[];
  sport?: SportRecord[];
  locationArea?: string;
  description?: string;
  organization?: { id?: number };
  amount?: number | string;
  distance?: number;
  rating?: string | number;
  sportPlayedForIcons?: SportRecord[];
}

export interface SlotRecord extends ServerRecord {
  id?: number;
  startTime?: string;
  endTime?: string;
  offerRate?: number;
  isBooked?: string;
  isTimeOut?: boolean;
  isSelected?: boolean;
  duration?: number;
}

export interface CourtEntry extends ServerRecord {
  resource?: { id?: number; name?: string; sportPlayedFor?: string };
  sportPlayedFor?: SportRecord[];
  slots?: SlotRecord[];
  site?: { id?: number };
}

export interface SelectedCourt {
  courtId?: number;
  name?: string;
}

/** Slot id (decimal text) -> true while somebody is paying for that slot. */
export type LockMap = Record<string, boolean>;

export interface EventRecord extends ServerRecord {
  id?: number;
  title?: string;
  image?: string;
}

/** One created record as the invoice names it. */
export interface IdEntry {
  id: number;
}

/** Ids and totals the booking chain collects for the invoice. */
export interface SummaryBooking {
  booking?: IdEntry[];
  memberships?: IdEntry[];
  inventories?: { id?: number; inventory_qty?: number }[];
  serviceRequests?: IdEntry[];
  totalAllAmount?: number;
  membershipDiscountAmount?: number;
}

/** Any list entry that carries an `id`; the paged history lists are keyed by it. */
export interface IdRecord extends ServerRecord {
  id?: unknown;
}

export type PaymentState = 'CREATED' | 'FAILED' | 'UNUSED' | 'USED' | 'REFUND_DUE' | 'REFUNDED';

export interface PaymentRecord {
  orderId: string;
  paymentId: string | null;
  type: string;
  amount: number;
  state: PaymentState;
  refundAmount: number | null;
  paidAt: string | null;
  unusedUntil: string | null;
  /** Present for the member's own paid orders: enough to go on as after a checkout success. */
  result: PaymentResult | null;
}
