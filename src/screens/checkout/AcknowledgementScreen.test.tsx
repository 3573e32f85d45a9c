/*
 * Renders the acknowledgement screen with a real store and a fake navigation, and checks what the
 * route parameters decide: success or a taken slot, the calendar button, and the picture. The last
 * test also fills the store with payments, since a taken slot has to tell the member where the
 * money is.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { images } from '@/common/images';
import { setMyPayments } from '@/state/myPaymentsSlice';
import { makeStore } from '@/state/store';

import AcknowledgementScreen from './AcknowledgementScreen';

/**
 * The default store is made anew on each call, so cases share no state. A test that needs payments
 * passes in a store it has filled first.
 */
function show(screenElement: ReactElement, store = makeStore()) {
  return render(<Provider store={store}>{screenElement}</Provider>);
}

/**
 * canGoBack is a plain function because its answer is an input of the case; the two mocks record
 * which way the screen left.
 */
function navigation(canGoBack = true) {
  return { reset: jest.fn(), goBack: jest.fn(), canGoBack: () => canGoBack };
}

describe('booking acknowledgement', () => {
  // Despite its name, isBooked is 'YES' when someone else has the slot. 'NO' and no parameters at
  // all both count as success.
  test.each([
    ['no parameters', undefined],
    ['a booked slot', { isBooked: 'NO' }],
  ])(
    '%s: success, and MY BOOKINGS leaves only the home tabs on bookings',
    async (_case, params) => {
      const nav = navigation();
      await show(<AcknowledgementScreen navigation={nav} route={{ params }} />);
      expect(screen.getByText('YAY!')).toBeTruthy();
      expect(screen.getByText('Your slot has been booked successfully!')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'MY BOOKINGS' }));
      // The reset leaves a single route, so going back cannot return to the acknowledgement or the
      // checkout.
      expect(nav.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'HOME', params: { screen: 'BOOKINGS' } }],
      });
    },
  );

  // The last column names the navigation method expected to be called; as const keeps it a literal
  // type, so it can index nav.
  test.each([
    ['goes back to the venue below', true, 'goBack'],
    ['goes home when nothing is below', false, 'reset'],
  ] as const)('a taken slot: refund note, and BOOK ANOTHER SLOT %s', async (_case, below, call) => {
    const nav = navigation(below);
    await show(<AcknowledgementScreen navigation={nav} route={{ params: { isBooked: 'YES' } }} />);
    expect(screen.getByText('OOPS!')).toBeTruthy();
    expect(screen.getByText('Your slots has been booked by someone else')).toBeTruthy();
    expect(screen.getByText(/your amount will be refunded in 2-3 business days/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'BOOK ANOTHER SLOT' }));
    expect(nav[call]).toHaveBeenCalled();
  });

  // The button needs both a booking id and a slot that was not taken: the third case has the id
  // 101 and still expects none.
  test.each([
    ['a made booking offers its calendar file', { booking: '101' }, 1],
    ['no booking id, nothing to put in a calendar', undefined, 0],
    ['a taken slot is no booking', { isBooked: 'YES', booking: '101' }, 0],
  ])('%s', async (_case, params, shown) => {
    await show(<AcknowledgementScreen navigation={navigation()} route={{ params }} />);
    // The query returns an empty list when nothing matches, where getAllByRole would throw, so a
    // count of 0 can be checked.
    expect(screen.queryAllByRole('button', { name: 'Add to calendar' })).toHaveLength(shown);
  });

  // An unknown sport and a missing one are different cases: the first gets the default picture,
  // the second the basketball one.
  test.each([
    ['the booked sport', { sport: 'Badminton' }, images.badminton],
    ['the same sport in any case', { sport: 'badminton', isBooked: 'YES' }, images.badminton],
    ['a sport without its own picture', { sport: 'Quidditch' }, images.defaultSport],
    ['no sport handed over', undefined, images.basketball],
  ])('shows the picture of %s', async (_case, params, picture) => {
    await show(<AcknowledgementScreen navigation={navigation()} route={{ params }} />);
    expect(screen.getByTestId('ack-icon').props.source).toBe(picture);
  });
});

test('a taken slot tells where the payment is: kept for the next booking, or refund due', async () => {
  const store = makeStore();
  // Amounts are in hundredths of a rupee: 25050 is shown as Rs. 250.5 and 10000 as Rs. 100.
  const payment = {
    orderId: 'order_1',
    paymentId: 'pay_1',
    type: 'slot_booking',
    amount: 25050,
    state: 'UNUSED' as const,
    refundAmount: null,
    paidAt: null,
    unusedUntil: null,
    result: null,
  };
  // Filled before rendering, with two unused payments that differ in order and type. Only the slot
  // booking may give a note, since an event payment cannot be kept for a slot.
  store.dispatch(
    setMyPayments({
      unused: [payment, { ...payment, orderId: 'order_2', type: 'event_booking' }],
      refundDue: [{ ...payment, orderId: 'order_3', state: 'REFUND_DUE', refundAmount: 10000 }],
    }),
  );
  await show(
    <AcknowledgementScreen navigation={navigation()} route={{ params: { isBooked: 'YES' } }} />,
    store,
  );
  // Exactly one note proves that the event payment was left out; both have the same amount, so the
  // text alone would not show it.
  expect(screen.getAllByText(/you paid is kept for you/)).toHaveLength(1);
  expect(screen.getByText(/^Rs\. 250\.5 you paid is kept/)).toBeTruthy();
  // The refund line shows refundAmount, 10000, and not the 25050 that was paid.
  expect(screen.getByText('Refund due: Rs. 100 will be paid back to you.')).toBeTruthy();
});
