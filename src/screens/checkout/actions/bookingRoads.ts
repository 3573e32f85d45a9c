import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import { errorLog } from '@/common/logger';
import type { Slot } from '@/screens/booking/types';
import { checkKeptPayments } from '@/screens/payments/checkKeptPayments';
import { obtainPayment } from '@/screens/payments/obtainPayment';
import { paymentDeps } from '@/screens/payments/paymentDeps';
import type { Covers } from '@/screens/payments/types';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import type { AppThunk, RootState } from '@/state/hooks';
import { setLoading } from '@/state/loaderSlice';
import { receiveNotification } from '@/state/loginSlice';

import { showAlert } from '../alertDialog';
import { quantityOf } from '../amounts';
import {
  bookSlotMembershipInventoryService,
  type ChainDeps,
  type ChainInput,
} from '../bookingChain';
import { readCreatedOffers, takenOffer } from '../createdOffers';
import { discountShares, type MembershipDiscount } from '../discount';
import { openBookingAck } from '../openBookingAck';
import { getPaidSlotPayload, getSlotPayload } from '../payloads';
import type { Member } from '../paymentTypes';
import { marksUnreadAfterPayment } from '../receivedMark';
import type { Carts } from '../types';
import { clearMembershipServiceInventory } from './cart';
import { membershipRenewurlMultiple } from './renewalLinks';

// One booking at a time: a second tap while the first is running must not order or book again.
let running = false;

async function once(work: () => Promise<void>): Promise<void> {
  if (running) return;
  running = true;
  try {
    await work();
  } finally {
    running = false;
  }
}

const openAcknowledgement = openBookingAck;

interface Booking {
  date: string;
  slots: Slot[];
  member: Member;
  sport: string;
  carts: Carts;
}

/** The booking as the store holds it now; the sport is the one chosen on the venue screen. */
function currentBooking(state: RootState): Booking {
  const { homeBookings, homeServices, homeVenue, login } = state;
  return {
    date: homeBookings.selectedDate,
    slots: homeBookings.slotsSelected as Slot[],
    member: login.data as Member,
    sport: homeVenue.selectedSport?.name || homeBookings.selectedSport,
    carts: {
      servicesTaken: homeServices.servicesTaken,
      membershipTaken: homeServices.membershipTaken,
      inventoriesTaken: homeServices.inventoriesTaken,
    },
  };
}

type OfferKind = 'unpaid' | 'paid';

/** The roads that book the slots with one call: nothing to pay, or a plan that covers them all. */
function bookOffersOnly(kind: OfferKind, discount: MembershipDiscount): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    once(async () => {
      const { date, slots, member, sport } = currentBooking(getState());
      if (slots.length === 0) {
        errorLog('no slots selected');
        return;
      }
      const shares = discountShares(slots, discount);
      const body =
        kind === 'unpaid'
          ? getSlotPayload(date, slots, member, sport, shares)
          : getPaidSlotPayload(date, slots, member, sport, discount.kind, shares);
      dispatch(setLoading(true));
      try {
        const answer = await ServerClient.post('api/offers', body);
        const offers = isSuccess(answer) ? readCreatedOffers(answer.data) : [];
        dispatch(setLoading(false));
        if (offers.length === 0) {
          showAlert('Something went wrong..');
          return;
        }
        // Without this a refused slot would still be reported as booked.
        openAcknowledgement(takenOffer(offers) ?? offers[0]);
      } catch (e) {
        dispatch(setLoading(false));
        errorLog('slot booking failed', e instanceof Error ? e.message : e);
        showAlert('Something went wrong..');
      }
    });
}

export const bookWithoutPayment = (discount: MembershipDiscount) =>
  bookOffersOnly('unpaid', discount);
export const bookMembershipPaid = (discount: MembershipDiscount) =>
  bookOffersOnly('paid', discount);

function chainDeps(
  dispatch: ThunkDispatch<RootState, unknown, UnknownAction>,
  getState: () => RootState,
): ChainDeps {
  return {
    api: ServerClient,
    dispatch,
    getSummary: () => getState().homeBookings.summaryBooking,
    openAcknowledgement,
    alert: showAlert,
    renewLinks: (memberships) => dispatch(membershipRenewurlMultiple(memberships)),
  };
}

const hasId = <T extends { id?: unknown }>(entry: T): entry is T & { id: number } =>
  typeof entry.id === 'number';

/** What the payment is for, so the server can tell whether a payment already made covers it. */
function coversOf(booking: Booking): Covers {
  const day = dayjs(booking.date);
  const date = day.isValid() ? day.format('YYYY-MM-DD') : undefined;
  const { servicesTaken, inventoriesTaken, membershipTaken } = booking.carts;
  const counted = (list: readonly { id?: number; quantitySelected?: string | number | null }[]) =>
    list.filter(hasId).map((entry) => ({ id: entry.id, quantity: quantityOf(entry) }));
  return {
    siteId: booking.slots[0]?.site?.id,
    ...(date && {
      date,
      slots: booking.slots.filter(hasId).map((slot) => ({ slotId: slot.id, date })),
    }),
    items: counted(inventoriesTaken),
    services: counted(servicesTaken),
    plans: membershipTaken.filter(hasId).map((plan) => ({ id: plan.id })),
  };
}

/**
 * The payment road: order, checkout, then the booking chain. The payment is kept on the device
 * until the booking is made, so a booking that failed half way (or a reload) carries on with the
 * same payment instead of charging again.
 */
export function payAndBook(
  amountPaise: number,
  discount: MembershipDiscount,
): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    once(async () => {
      const booking = currentBooking(getState());
      const memberId = booking.member.id;
      if (booking.slots.length === 0 || typeof memberId !== 'number') {
        errorLog('no slots selected');
        return;
      }
      dispatch(setLoading(true));
      await dispatch(checkKeptPayments());
      const ids = booking.slots.map((slot) => slot.id).join(',');
      const paid = await obtainPayment(
        {
          memberId,
          member: booking.member,
          order: {
            amount: amountPaise,
            userId: memberId,
            type: 'slot_booking',
            covers: coversOf(booking),
          },
          purchase: `slot:${String(booking.date)}/${ids}:${amountPaise}`,
          suffix: 'Booking slot',
        },
        paymentDeps,
      );
      if (!paid?.result) {
        dispatch(setLoading(false));
        return;
      }
      if (!paid.progress && marksUnreadAfterPayment) dispatch(receiveNotification(true));
      const input: ChainInput = {
        date: booking.date,
        slotsSelected: booking.slots,
        member: booking.member,
        order: paid.order,
        result: paid.result,
        carts: booking.carts,
        sport: booking.sport,
        discount,
      };
      const outcome = await bookSlotMembershipInventoryService(
        chainDeps(dispatch, getState),
        input,
        paid.progress,
      );
      if (outcome.kind === 'failed') {
        await paymentDeps.store.keep(memberId, { ...paid, progress: outcome.progress });
        return;
      }
      // Booked, or the slot was taken: the server now holds the payment's fate (a taken slot
      // leaves it unused, for the next booking to use), so the device lets it go.
      await paymentDeps.store.drop(memberId, paid.orderId);
      if (outcome.kind === 'taken') {
        void dispatch(checkKeptPayments());
        return;
      }
      // What was paid for is bought: the cart must not offer it for paying again.
      const { membership, services, inventories } = getState().homeServices;
      dispatch(clearMembershipServiceInventory(membership, services, inventories));
    });
}
