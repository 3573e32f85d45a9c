import type { ChainProgress } from '@/screens/checkout/bookingChain';
import type { PaymentOrder, PaymentResult } from '@/screens/checkout/paymentTypes';

export type { PaymentRecord, PaymentState } from '@/state/records';

export type PaymentType = 'slot_booking' | 'service' | 'event_booking' | 'membership_booking';

/** What a payment is for, sent with its order so the server can tell whether it covers a choice. */
export interface Covers {
  siteId?: number;
  date?: string;
  slots?: { slotId: number; date: string }[];
  items?: { id: number; quantity: number }[];
  services?: { id: number; quantity: number }[];
  plans?: { id: number }[];
  eventId?: number;
  tickets?: number;
  serviceRequestId?: number;
  membershipId?: number;
}

/** One of the member's payments as the server tells it. Amounts in paise. */

/**
 * A payment this device started, kept until what it pays for is recorded: it survives a reload,
 * so the member is never charged again for it. `result` is missing while the checkout is open.
 */
export interface KeptPayment {
  orderId: string;
  type: PaymentType;
  /** In paise. */
  amount: number;
  /** What the payment is for, in the app's words: the same text means the same purchase. */
  purchase: string;
  order: PaymentOrder;
  result?: PaymentResult;
  /** What a slot booking made with it so far; a retry carries on from there. */
  progress?: ChainProgress;
  keptAt: string;
}
