import { errorLog } from '@/common/logger';
import { ValidationMsg } from '@/common/ValidationMsg';
import type { Slot } from '@/screens/booking/types';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import type { AppThunk } from '@/state/hooks';
import { setLoading } from '@/state/loaderSlice';

import { showAlert } from '../../alertDialog';
import { readCreatedOffers, takenOffer } from '../../createdOffers';
import { discountShares, NO_DISCOUNT, type MembershipDiscount } from '../../discount';
import { openBookingAck } from '../../openBookingAck';
import type { Member } from '../../paymentTypes';
import { getPaymentLinkPayload, getSplitOfferPayload } from '../splitPayloads';
import type { Player } from '../types';

// A second press while a booking runs must not create offers or links again.
let running = false;

/**
 * Books the chosen slots unpaid and mails every player one payment link for the booking.
 * The busy flag stays set until the links are made; a slot somebody else took stops it before
 * any link goes out.
 */
export function bookSplitPayment(
  players: readonly Player[],
  discount: MembershipDiscount = NO_DISCOUNT,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (running) return;
    running = true;
    const { homeBookings, homeVenue, login, myBookings } = getState();
    const member = login.data as Member;
    const slots = homeBookings.slotsSelected as Slot[];
    const sport = homeVenue.selectedSport?.name || homeBookings.selectedSport;
    dispatch(setLoading(true));
    try {
      const offersBody = getSplitOfferPayload(
        homeBookings.selectedDate,
        slots,
        member,
        sport,
        myBookings.splitpaymentdata.playerC,
        discountShares(slots, discount),
      );
      const answer = await ServerClient.post('api/offers', offersBody);
      const offers = isSuccess(answer) ? readCreatedOffers(answer.data) : [];
      if (offers.length === 0) {
        showAlert(ValidationMsg.somethingWentWrong);
        return;
      }
      const taken = takenOffer(offers);
      if (taken) {
        openBookingAck(taken);
        return;
      }
      const links = await ServerClient.post(
        'api/payments/createLink',
        getPaymentLinkPayload(players, offers[0], member),
      );
      if (isSuccess(links)) openBookingAck(offers[0]);
      else showAlert(ValidationMsg.somethingWentWrong);
    } catch (e) {
      errorLog('split booking failed', e instanceof Error ? e.message : e);
      showAlert(ValidationMsg.somethingWentWrong);
    } finally {
      dispatch(setLoading(false));
      running = false;
    }
  };
}
