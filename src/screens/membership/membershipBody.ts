/*
 * Builds the request body that records a paid plan, from the plan, the member, the order and the
 * checkout's result. One moment, now, gives both the start and the end, so the ISO dates and the
 * readable range agree. It sends nothing itself, and passing now makes the result repeatable.
 */
import dayjs from 'dayjs';

import type { Member, PaymentOrder, PaymentResult } from '@/screens/checkout/paymentTypes';
import { addPeriod } from '@/screens/history/dates';
import { recordOf } from '@/screens/history/text';

/**
 * The purchase (or, with `membershipId`, the renewal) of one plan after its payment.
 * `paidAmount` is in rupees, as the server keeps money; only the order and checkout use paise.
 */
export function membershipBody(
  plan: Record<string, unknown>,
  member: Member,
  order: PaymentOrder,
  result: PaymentResult,
  priceRupees: number,
  now: Date = new Date(),
) {
  const start = dayjs(now);
  // Without a usable period the end equals the start, so there is still a date to format.
  const end = addPeriod(now, plan.period, plan.periodUnit) ?? start;
  const site = recordOf(plan.site);
  // Null and undefined both mean a new purchase; membershipId 9 adds id: 9 to the body.
  const renews = plan.membershipId !== undefined && plan.membershipId !== null;
  // In paymentDetail the order is spread first, so the rupee amount and the checkout's order id
  // replace any the order carries.
  return {
    orderId: order.orderId,
    user: { id: member.id },
    plan: { id: plan.id },
    ...(renews ? { id: plan.membershipId } : {}),
    startDate: start.toISOString(),
    endDate: end.toISOString(),
    payment_status: 'PAID',
    dofbooking: `(${start.format('DD MMM YYYY')} - ${end.format('DD MMM YYYY')})`,
    siteId: site.id,
    razorPay: true,
    paymentMode: 'UPI',
    paymentDetail: [
      {
        ...order,
        paymentSource: 'MOBILE',
        siteId: site.id,
        orgId: recordOf(site.organization).id,
        userId: member.id,
        planId: plan.id,
        razorPay: true,
        type: 'membership_booking',
        amount: priceRupees,
        orderId: result.razorpay_order_id,
        paymentId: result.razorpay_payment_id,
      },
    ],
    paidAmount: priceRupees,
  };
}
