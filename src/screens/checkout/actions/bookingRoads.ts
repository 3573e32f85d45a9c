import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { errorLog } from '../../../common/logger';
import { checkout, type PaymentFailure } from '../../../platform/checkout';
import { ServerClient } from '../../../server/ServerClient';
import { isSuccess } from '../../../server/results';
import type { AppThunk, RootState } from '../../../state/hooks';
import { setLoading } from '../../../state/loaderSlice';
import { receiveNotification } from '../../../state/loginSlice';
import type { Slot } from '../../booking/types';
import { showAlert } from '../alertDialog';
import {
  bookSlotMembershipInventoryService,
  type ChainDeps,
  type ChainInput,
} from '../bookingChain';
import { readCreatedOffers, takenOffer } from '../createdOffers';
import { discountShares, type MembershipDiscount } from '../discount';
import { getOptions } from '../getOptions';
import { getPaidSlotPayload, getSlotPayload } from '../payloads';
import type { Member, PaymentOrder, PaymentResult } from '../paymentTypes';
import { pendingPayment } from '../pendingPayment';
import { marksUnreadAfterPayment } from '../receivedMark';
import { openBookingAck } from '../openBookingAck';
import type { Carts } from '../types';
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
        openAcknowledgement(takenOffer(offers));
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

type OrderOutcome = { order: PaymentOrder } | { alert?: string };

async function requestOrder(amount: number, userId: number | undefined): Promise<OrderOutcome> {
  const answer = await ServerClient.post('api/payments?order=true', {
    amount,
    userId,
    type: 'slot_booking',
  });
  if (!isSuccess(answer)) return { alert: 'Something went wrong..' };
  if (!answer.data) return {};
  const order = (answer.data as { data?: unknown[] }).data?.[0] as PaymentOrder | undefined;
  if (!order || typeof order !== 'object')
    return { alert: 'Something went wrong while pre payment check' };
  return { order };
}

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

/**
 * The payment road: order, checkout, then the booking chain. A payment whose booking failed
 * is kept, and the next press books it with the same payment instead of charging again.
 */
export function payAndBook(
  amountPaise: number,
  discount: MembershipDiscount,
): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    once(async () => {
      const booking = currentBooking(getState());
      if (booking.slots.length === 0) {
        errorLog('no slots selected');
        return;
      }
      dispatch(setLoading(true));
      const key = `${booking.date}/${booking.slots.map((slot) => slot.id).join(',')}`;
      let paid = pendingPayment.find(booking.member.id, amountPaise, key);
      if (!paid) {
        let order: PaymentOrder;
        let result: PaymentResult;
        try {
          const outcome = await requestOrder(amountPaise, booking.member.id);
          if (!('order' in outcome)) {
            dispatch(setLoading(false));
            if (outcome.alert) showAlert(outcome.alert);
            return;
          }
          order = outcome.order;
        } catch (e) {
          dispatch(setLoading(false));
          errorLog('payment order failed', e instanceof Error ? e.message : e);
          return;
        }
        try {
          result = await checkout.open(
            getOptions(booking.member, amountPaise, order.orderId, 'Booking slot'),
          );
        } catch (failure) {
          dispatch(setLoading(false));
          showAlert((failure as PaymentFailure)?.description ?? 'Payment failed');
          return;
        }
        if (marksUnreadAfterPayment) dispatch(receiveNotification(true));
        paid = {
          memberId: booking.member.id,
          amountPaise,
          booking: key,
          order,
          result,
          progress: {},
        };
        pendingPayment.keep(paid);
      }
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
      if (outcome.kind === 'failed') pendingPayment.keep({ ...paid, progress: outcome.progress });
      else pendingPayment.clear();
    });
}
