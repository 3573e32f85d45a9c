import type { ChainProgress } from './bookingChain';
import type { PaymentOrder, PaymentResult } from './paymentTypes';

/** A payment taken whose booking has not gone through yet; pressing pay again resumes it. */
export interface PendingPayment {
  memberId: number | undefined;
  amountPaise: number;
  /** The chosen slots as "date/id,id": another choice is another booking. */
  booking: string;
  order: PaymentOrder;
  result: PaymentResult;
  progress: ChainProgress;
}

let pending: PendingPayment | null = null;

export const pendingPayment = {
  /** Only the same member paying the same amount for the same slots resumes. */
  find(memberId: number | undefined, amountPaise: number, booking: string): PendingPayment | null {
    return pending &&
      pending.memberId === memberId &&
      pending.amountPaise === amountPaise &&
      pending.booking === booking
      ? pending
      : null;
  },
  keep(next: PendingPayment): void {
    pending = next;
  },
  clear(): void {
    pending = null;
  },
};
