/*
 * Builds the bodies sent to the server for slot offers, memberships, items and services, without
 * sending anything or changing its arguments. The two slot builders turn a date and slots into
 * offers and pair each slot with its discount share by position. The three purchase builders join
 * the payment order with the gateway's result, and the order of the spreads decides which value
 * wins when names clash. Items and services take their site from the first slot, memberships from
 * the plan itself.
 */
import dayjs, { type ManipulateType } from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { paiseOf, paiseToRupees } from '@/common/money';
import type { Slot } from '@/screens/booking/types';

import { linePaise, quantityOf } from './amounts';
import type { DiscountKind } from './discount';
import type { Member, PaymentOrder, PaymentResult } from './paymentTypes';
import type { ItemEntry, MembershipEntry, ServiceEntry } from './types';

// Must run before getMembershipPayload, since utc() exists on dayjs objects only once the plugin
// is added.
dayjs.extend(utc);

/** The server compares against this fixed stamp; it is not the time of the booking. */
const LAST_UPDATED_DATE = 1614675901442;

/**
 * Gives the calendar day in the device's time zone unless the date passed in carries its own.
 */
function bookingDay(date: dayjs.ConfigType): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** Ties offers to the payment taken for the booking, so a refused slot is refunded. */
export interface PaymentProof {
  paymentId: string;
  orderId: string;
  razorpay_signature: string;
}

/**
 * Two of the gateway's names are shortened and the signature keeps its own; getSlotPayload spreads
 * the three fields into each offer as they are.
 */
export function paymentProof(result: PaymentResult): PaymentProof {
  return {
    paymentId: result.razorpay_payment_id,
    orderId: result.razorpay_order_id,
    razorpay_signature: result.razorpay_signature,
  };
}

/** One unpaid offer per slot, each carrying only its own share of the booking discount. */
export function getSlotPayload(
  date: dayjs.ConfigType,
  slots: readonly Slot[],
  member: Member,
  sport: string | null | undefined,
  shares: readonly number[],
  proof?: PaymentProof,
) {
  const day = bookingDay(date);
  // shares must be in the same order as slots; a missing share becomes 0. The site and resource
  // are copied one level deep, so the nested organization is still the stored object. Without a
  // proof the last spread adds no fields.
  return slots.map((slot, index) => ({
    lastUpdatedDate: LAST_UPDATED_DATE,
    startDate: day,
    endDate: day,
    day: slot.day,
    startTime: slot.startTime,
    endTime: slot.endTime,
    status: 'UNAVAILABLE',
    payment_status: 'UNPAID',
    multiDay: false,
    site: { ...slot.site },
    resource: { ...slot.resource },
    discountRate: shares[index] ?? 0,
    discountFormat: 'Rupee',
    thirdParty: false,
    isBooked: 'NO',
    sportPlayedFor: sport ?? '',
    offerRate: slot.offerRate,
    userId: member.id,
    orgId: slot.site?.organization?.id,
    isBookFree: true,
    ...proof,
  }));
}

/** Offers of a booking the member's plan covers in full. */
export function getPaidSlotPayload(
  date: dayjs.ConfigType,
  slots: readonly Slot[],
  member: Member,
  sport: string | null | undefined,
  kind: DiscountKind,
  shares: readonly number[],
) {
  const day = bookingDay(date);
  // The same pairing by position applies here. The kind only labels the discount: the share is
  // sent unchanged whatever the kind is.
  return slots.map((slot, index) => ({
    startDate: day,
    endDate: day,
    startTime: slot.startTime,
    endTime: slot.endTime,
    status: 'UNAVAILABLE',
    payment_status: 'PAID',
    site: { ...slot.site },
    resource: { id: slot.resource?.id },
    discountRate: shares[index] ?? 0,
    discountFormat: kind,
    sportPlayedFor: sport ?? '',
    offerRate: slot.offerRate,
    userId: member.id,
    slotId: slot.id,
    extraAmount: 0,
    note: 'zembora',
  }));
}

/** Calendar units as the server may name them ("MONTHS", "Day", ...). */
const PERIOD_UNITS: Record<string, ManipulateType> = {
  day: 'day',
  week: 'week',
  month: 'month',
  year: 'year',
};

/**
 * Lower-cases the name and drops one final s, so "MONTHS" finds month and "Day" finds day. A
 * missing or unknown unit falls back to month.
 */
function periodUnit(name: string | undefined): ManipulateType {
  const key = String(name ?? '')
    .toLowerCase()
    .replace(/s$/, '');
  return PERIOD_UNITS[key] ?? 'month';
}

/**
 * parseInt stops at the decimal point, so '1200.50' gives 1200 with no rounding. Empty or
 * unreadable text gives NaN, which becomes 0.
 */
function wholeRupees(amount: unknown): number {
  const whole = parseInt(String(amount ?? ''), 10);
  return Number.isNaN(whole) ? 0 : whole;
}

export function getMembershipPayload(
  plans: readonly MembershipEntry[],
  member: Member,
  order: PaymentOrder,
  result: PaymentResult,
  now: dayjs.ConfigType = new Date(),
) {
  // Read once, so plans bought together start at the same instant.
  const start = dayjs(now);
  return plans.map((plan) => {
    // A missing or unreadable period counts as 0, which makes the end equal to the start. Months
    // are calendar months: 3 from 23 December is 23 March, whatever their length in days.
    const end = start.add(Number(plan.period) || 0, periodUnit(plan.periodUnit));
    const siteId = plan.site?.id;
    // In the payment detail the order is spread first, so the plan's amount and the gateway's
    // order id replace the order's own values; moving the spread to the end would undo that. The
    // ISO dates are in UTC, while dofbooking shows local days for reading.
    return {
      orderId: order.orderId,
      user: { id: member.id },
      plan: { id: plan.id },
      startDate: start.utc().toISOString(),
      endDate: end.utc().toISOString(),
      payment_status: 'PAID',
      dofbooking: `(${start.format('DD MMM YYYY')} - ${end.format('DD MMM YYYY')})`,
      siteId,
      razorPay: true,
      paymentMode: 'UPI',
      paymentDetail: [
        {
          ...order,
          extraAmount: 0,
          paymentSource: 'MOBILE',
          siteId,
          orgId: plan.site?.organization?.id,
          userId: member.id,
          planId: plan.id,
          razorPay: true,
          type: 'membership_booking',
          amount: wholeRupees(plan.amount),
          orderId: result.razorpay_order_id,
          paymentId: result.razorpay_payment_id,
        },
      ],
      // What the member paid for the plan in this booking: its price after the package discount.
      paidAmount: paiseToRupees(paiseOf(plan.priceToPay)),
    };
  });
}

/**
 * Only the first slot is looked at, so the slots are taken to belong to one site. With no slots
 * both ids are undefined.
 */
function firstSlotPlace(slots: readonly Slot[]) {
  const site = slots[0]?.site;
  return { siteId: site?.id, orgId: site?.organization?.id };
}

export function getBookInventoryPayload(
  items: readonly ItemEntry[],
  slots: readonly Slot[],
  member: Member,
  order: PaymentOrder,
  result: PaymentResult,
) {
  // An empty cart gives null, not a body without lines, so callers must check before sending.
  if (items.length === 0) return null;
  const { siteId, orgId } = firstSlotPlace(slots);
  // Each line carries the unit rate beside its quantity, whereas a service line carries the
  // multiplied total. The payment detail keeps the amount of the whole order.
  return {
    id: '',
    orgId,
    site: { id: siteId },
    user: { id: member.id },
    purchasedInventoryDetail: items.map((item) => ({
      id: item.id,
      inventory: { id: item.id },
      quantity: quantityOf(item),
      amount: item.rate,
    })),
    paymentDetail: [
      {
        ...order,
        amount: order.amount,
        extraAmount: 0,
        paymentSource: 'MOBILE',
        siteId,
        orgId,
        paymentId: result.razorpay_payment_id,
      },
    ],
  };
}

export function getServicePayload(
  services: readonly ServiceEntry[],
  slots: readonly Slot[],
  member: Member,
  order: PaymentOrder,
  result: PaymentResult,
) {
  if (services.length === 0) return null;
  const { siteId, orgId } = firstSlotPlace(slots);
  // The result is spread after the order, so its fields win on a shared name, and the signature
  // travels along under the gateway's own name.
  return {
    paymentDetails: {
      ...order,
      ...result,
      extraAmount: 0,
      paymentSource: 'MOBILE',
      siteId,
      orgId,
      paymentId: result.razorpay_payment_id,
    },
    serviceRequest: services.map((service) => {
      const quantity = quantityOf(service);
      // The amount is worked out in paise and turned back into rupees at the end: a rate of 19.99
      // with quantity 3 is 5997 paise, so 59.97.
      return {
        quantity,
        services: { id: service.id },
        user: { id: member.id },
        site: { id: siteId },
        amount: paiseToRupees(linePaise(service.rate, service)),
        paymentMode: 'UPI',
        paymentStatus: 'PAID',
      };
    }),
  };
}
