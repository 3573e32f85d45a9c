/*
 * Books tickets for the selected event. Local refusals come first, then a guest is sent to sign
 * in; for a member, payThenBook is given the order, a check on existing tickets and the step that
 * saves the booking. Only when that reports success is the event marked booked in the store and
 * the flow ended on the acknowledgement.
 */
import { FLOW_SCREENS, finishFlow } from '@/app/navigation/finishFlow';
import { navigate } from '@/app/navigation/NavigationService';
import ScreenNames from '@/common/ScreenNames';
import { showToastMsg } from '@/common/toast';
import type { Member } from '@/screens/checkout/paymentTypes';
import { payThenBook } from '@/screens/history/purchase/payThenBook';
import { firstOfData, recordOf, textOf } from '@/screens/history/text';
import { getEventList } from '@/screens/home/actions/events';
import { isSuccess, type ServerResult } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import { setSelectedEvent } from '@/state/homeEventsSlice';
import type { AppThunk } from '@/state/hooks';
import { setLoading } from '@/state/loaderSlice';
import { setFromPayment } from '@/state/loginSlice';

import { eventBody } from '../eventBody';
import { hasEnded, ticketPaise, ticketTotal } from '../eventRules';

const ALREADY = 'You already booked this event..!';
const FULL = 'This event is already booked..!';

/**
 * Anything but 'free' stops the booking, including 'unknown', which stands for an answer that fits
 * none of the known cases.
 */
type Check = 'free' | 'booked' | 'full' | 'unknown';

/** 200 means the member holds a ticket, 204 that none is held, 400 that the event is full. */
function readTicketCheck(answer: ServerResult): Check {
  // The result is a union: some answers carry the status directly, others under response, so each
  // shape is tested before it is read.
  if (answer && 'status' in answer) {
    if (answer.status === 200) return 'booked';
    if (answer.status === 204) return 'free';
  }
  if (answer && 'response' in answer && answer.response?.status === 400) return 'full';
  return 'unknown';
}

async function ticketIsFree(event: Record<string, unknown>, memberId: unknown): Promise<boolean> {
  const answer = await ServerClient.get(
    `api/events/userEvents?userId=${encodeURIComponent(String(memberId))}` +
      `&eventId=${encodeURIComponent(String(event.id))}`,
  );
  const check = readTicketCheck(answer);
  if (check === 'booked') showToastMsg(textOf(event.title), ALREADY, 'error');
  if (check === 'full') showToastMsg(FULL, '', 'error');
  return check === 'free';
}

/** BOOK on an event's detail: refuse what cannot be booked, check the ticket, pay, book. */
export function bookEvent(quantity: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { homeEvents, login } = getState();
    const event = homeEvents.selectedEvent as Record<string, unknown>;
    const member = login.data as Member;
    // Used for the validity check and the payment order, while ticketTotal further down supplies
    // the figure for the booking's body.
    const amount = ticketPaise(event.amount, quantity);
    // Set on the selected event after a successful booking, so a second press is refused without
    // asking the server.
    if (event.isBooked === true) {
      showToastMsg(ALREADY, '', 'error');
      return;
    }
    if (amount <= 0) {
      showToastMsg('amount is not valid', '', 'error');
      return;
    }
    if (hasEnded(event.endDate)) {
      showToastMsg('Cant book past events', '', 'error');
      return;
    }
    // Comes after the other refusals, so a guest is not made to sign in for an event that has
    // ended.
    if (member.id === undefined || member.id === null) {
      dispatch(setLoading(false));
      dispatch(setFromPayment('event_book'));
      navigate(ScreenNames.LOGIN);
      return;
    }
    const total = ticketTotal(event.amount, quantity);
    // Kept on the selected event so the acknowledgement can offer the ticket's calendar file.
    let ticketId: unknown;
    // The key joins event and quantity: two tickets for event 7 give 'event:7:2', and three give a
    // different key.
    const done = await dispatch(
      payThenBook({
        key: `event:${String(event.id)}:${quantity}`,
        member,
        order: {
          amount,
          userId: member.id,
          type: 'event_booking',
          planId: event.id as number,
          eventId: event.id as number,
          covers: { eventId: event.id as number, tickets: quantity },
        },
        suffix:
          `Booking name : ${textOf(event.title)} , userId : ${member.id} , ` +
          `eventId: ${String(event.id)} event`,
        precheck: () => ticketIsFree(event, member.id),
        book: async (order, result) => {
          // Stored before the request, so the selected event carries the quantity even if saving
          // fails.
          dispatch(setSelectedEvent({ ...event, quantity }));
          const body = eventBody(event, quantity, total, member, order, result);
          const answer = await ServerClient.post('api/events', body, { showRefusal: true });
          if (!isSuccess(answer)) return false;
          // Passed out through the outer variable, because this callback can return only whether
          // the booking was saved.
          ticketId = recordOf(firstOfData(answer.data)).id;
          return true;
        },
        bookFailed: 'Your tickets could not be saved.',
      }),
    );
    if (!done) return;
    // Must precede finishFlow, since the acknowledgement reads the event from the store.
    dispatch(setSelectedEvent({ ...event, quantity, isBooked: true, ticketId }));
    finishFlow(ScreenNames.HOME_EVENT_ACKNOWLEDGEMENT, FLOW_SCREENS.event);
    // Not awaited: the member sees the acknowledgement while the list reloads.
    void dispatch(getEventList(getState().login.latLong));
  };
}
