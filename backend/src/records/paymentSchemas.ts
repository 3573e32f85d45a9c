import { z } from 'zod';

const ids = z.array(z.object({ id: z.number() }));

/** What `paymentRecord` answers, with the refunds of cancelled bookings it paid for. */
export const paymentRecordSchema = z.object({
  id: z.number(),
  orderId: z.string(),
  paymentId: z.string().nullable(),
  type: z.string(),
  amount: z.number(),
  amountRupees: z.number(),
  currency: z.string(),
  state: z.string(),
  spent: z.number(),
  refundAmount: z.number().nullable(),
  refundDueAt: z.string().nullable(),
  refundedAt: z.string().nullable(),
  createdAt: z.string(),
  paidAt: z.string().nullable(),
  unusedUntil: z.string().nullable(),
  planId: z.number().nullable(),
  eventId: z.number().nullable(),
  // What the member said it pays for, as they sent it (checked on the way in).
  covers: z.unknown(),
  made: z.object({
    offers: z.array(z.object({ id: z.number(), offerNo: z.string() })),
    memberships: ids,
    inventories: ids,
    serviceRequests: ids,
    eventBookings: z.array(z.object({ id: z.number(), quantity: z.number() })),
  }),
  razorpay_payment_id: z.string().optional(),
  razorpay_order_id: z.string().optional(),
  razorpay_signature: z.string().optional(),
  refunds: z.array(
    z.object({
      offerNo: z.string(),
      date: z.string(),
      amount: z.number(),
      amountRupees: z.number(),
      refundedAt: z.string(),
    }),
  ),
});
