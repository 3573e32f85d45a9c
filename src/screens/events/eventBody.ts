/*
 * Builds the body that records a ticket booking as paid, joining the event, the member, the
 * payment order and the payment result.
 */
import type { Member, PaymentOrder, PaymentResult } from '@/screens/checkout/paymentTypes';
import { recordOf } from '@/screens/history/text';

/** The ticket booking after its payment; `paidAmount` in rupees, as the server keeps money. */
export function eventBody(
  event: Record<string, unknown>,
  quantity: number,
  totalRupees: number,
  member: Member,
  order: PaymentOrder,
  result: PaymentResult,
) {
  const site = recordOf(event.site);
  // The outer `orderId` and `paymentId` come from the order, while those inside `paymentDetail`
  // come from the payment result. `result` is spread last, so a field it shares with the detail
  // replaces the value written above it.
  return {
    orderId: order.orderId,
    user: { id: member.id },
    event: { ...event, quantity },
    quantity,
    payment_status: 'PAID',
    siteId: site.id,
    paymentId: order.id,
    razorPay: true,
    paymentMode: 'UPI',
    paymentDetail: [
      {
        id: order.id,
        siteId: site.id,
        userId: member.id,
        eventId: event.id,
        orderId: result.razorpay_order_id,
        orgId: recordOf(site.organization).id,
        paymentId: result.razorpay_payment_id,
        razorPay: true,
        paymentSource: 'MOBILE',
        type: 'event_booking',
        amount: totalRupees,
        ...result,
      },
    ],
    paidAmount: totalRupees,
  };
}
