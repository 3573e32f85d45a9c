/*
 * Renders the real details screen over a real store, with the server client replaced by mocks, and
 * checks what the member would read. The first tests and the cancelling group fill the store
 * before rendering, as if a booking had been tapped. The last group starts with a fresh store and
 * passes route parameters, so the screen has to load the booking itself. Server answers are chosen
 * by path where one test needs several kinds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ServerClient } from '@/server/ServerClient';
import { makeStore } from '@/state/store';

import BookingDetailsScreen from './BookingDetailsScreen';

// Jest lifts this call above the imports, so the screen and its actions receive the mocked client
// when they load.
jest.mock('@/server/ServerClient', () => ({
  ServerClient: { get: jest.fn(), post: jest.fn() },
}));

const get = ServerClient.get as jest.Mock;
const post = ServerClient.post as jest.Mock;
/**
 * Every slot made here shares one booking number and date and differs in id, rate and start time,
 * as slots of one booking do.
 */
const slot = (id: number, finalRate: number, startTime: string) => ({
  id,
  offerNo: 'BRV-7',
  sportPlayedFor: 'Badminton',
  startDate: '2026-12-25',
  startTime,
  finalRate,
  site: { name: 'Arena', organization: { bookingTotalGst: 18 } },
  resource: { name: 'Court 1' },
});

/**
 * Puts the selected entry, its slots and the total into the store before rendering. The total is
 * passed separately and not summed from the slots, so a caller has to give a matching one. No
 * route is passed, so the screen works from memory alone.
 */
async function show(selected: Record<string, unknown>, slots: unknown[] = [], total = 0) {
  const store = makeStore();
  store.dispatch({ type: 'SET_MY_SELECTED_BOOKING', payload: selected });
  store.dispatch({ type: 'MY_MULTIPLE_BOOKING', payload: slots });
  store.dispatch({ type: 'MY_MULTIPLE_BOOKING_TOTAL', payload: total });
  await render(
    <Provider store={store}>
      <BookingDetailsScreen navigation={{ goBack: jest.fn() }} />
    </Provider>,
  );
}

/**
 * Two payers with different statuses, so a test can tell that each one's own status is shown.
 */
const payers = {
  status: 200,
  data: {
    data: [
      { id: 1, userName: 'Asha', email: 'a@x', mobileNo: '98', amount: 225, status: 'PAID' },
      { id: 2, userName: 'Ravi', email: 'r@x', mobileNo: '99', amount: 225, status: 'PENDING' },
    ],
  },
};

test('a booking of two slots shows both, their total and each payer of a split payment', async () => {
  get.mockResolvedValue(payers);
  // The slots cost 300 and 450, which makes the 750 handed in as the total; the first slot is also
  // the selected booking, hence payments are asked for id 5.
  await show(slot(5, 300, '06:00 PM'), [slot(5, 300, '06:00 PM'), slot(6, 450, '07:00 PM')], 750);
  expect(get).toHaveBeenCalledWith('api/payments/booking/5');
  expect(screen.getAllByText('Booking No. BRV-7')).toHaveLength(2);
  expect(screen.getByText('Rs.750')).toBeTruthy();
  expect(screen.getByText('Inclu. of 18% GST')).toBeTruthy();
  expect(screen.queryByText('No of Players')).toBeNull();
  // The payers arrive after the first render, so this waits for them, while the lines above are
  // read at once from the store.
  expect(await screen.findByText('Name : Asha')).toBeTruthy();
  expect(screen.getByText('Payment Status : PENDING')).toBeTruthy();
});

test('players are listed when the booking names them', async () => {
  // An answer without a status stands for a failed request; the booking's own rows must still
  // appear without any payers.
  get.mockResolvedValue({ message: 'Network Error' });
  await show({ ...slot(5, 300, '06:00 PM'), noOfPlayers: 4 });
  expect(screen.getByText('No of Players')).toBeTruthy();
  expect(screen.getByText('4')).toBeTruthy();
});

test('an item bought with a booking shows its quantity and total, and no payers', async () => {
  get.mockResolvedValue(payers);
  await show({
    id: 31,
    quantity: 2,
    totalAmount: 800,
    offerNo: 'BRV-7',
    dateinvent: 'Dec 25 | Fri 06:00 PM',
    inventory: { productName: 'Shuttlecock Tube', mrpAmount: 450, site: { name: 'Arena' } },
  });
  expect(screen.getByText('Shuttlecock Tube')).toBeTruthy();
  // 450 is the price of one piece and 800 the stored total. Two pieces at 450 would be 900, so
  // this also shows that the total is not recomputed.
  expect(screen.getByText('Rs.450')).toBeTruthy();
  expect(screen.getByText('Rs.800')).toBeTruthy();
  expect(screen.getByText('DEC 25 | FRI 06:00 PM')).toBeTruthy();
  // Payments are requested for an item too, and the mock does return payers; the screen has to
  // hold them back.
  expect(get).toHaveBeenCalledWith('api/payments/booking/31');
  expect(screen.queryByText('Name : Asha')).toBeNull();
});

describe('cancelling from the details', () => {
  // The tests of this group assert that calls were not made, so calls and answers left by earlier
  // tests have to be cleared.
  beforeEach(() => {
    get.mockReset();
    post.mockReset();
  });
  // Answers the cancellation path with the given quote and every other path with an empty list, so
  // the split payment request adds no payers.
  const quote = (q: Record<string, unknown>) => (path: string) =>
    Promise.resolve(
      path.startsWith('api/bookings/cancellation')
        ? { status: 200, data: { data: [q] } }
        : { status: 200, data: { data: [] } },
    );

  test('offers the refund the policy gives now, asks first, then shows the refund', async () => {
    get.mockImplementation(quote({ cancellable: true, refundAmount: 450, paidAmount: 900 }));
    post.mockResolvedValue({ status: 200, data: { data: [{ refundAmount: 450 }] } });
    await show(slot(5, 900, '06:00 PM'), [slot(5, 900, '06:00 PM')], 900);
    expect(get).toHaveBeenCalledWith('api/bookings/cancellation?offerNo=BRV-7&date=2026-12-25');
    fireEvent.press(await screen.findByLabelText('Cancel and get Rs. 450 back'));
    // The first press may only open the question; the request must wait for the confirming press.
    expect(post).not.toHaveBeenCalled();
    fireEvent.press(await screen.findByLabelText('Yes, cancel'));
    expect(await screen.findByText('Booking cancelled. Rs. 450 refunded.')).toBeTruthy();
    expect(post).toHaveBeenCalledWith('api/bookings/cancel', {
      offerNo: 'BRV-7',
      date: '2026-12-25',
    });
  });

  test('a booking past the allowed time shows why, and no button', async () => {
    get.mockImplementation(
      quote({
        cancellable: false,
        reason: 'Cancellations at this venue close 2 hours before the start.',
      }),
    );
    await show(slot(5, 900, '06:00 PM'), [slot(5, 900, '06:00 PM')], 900);
    expect(
      await screen.findByText('Cancellations at this venue close 2 hours before the start.'),
    ).toBeTruthy();
    // The pattern matches accessibility labels and not plain text, so the reason shown above,
    // which also starts with "Cancel", does not trip it.
    expect(screen.queryByLabelText(/^Cancel/)).toBeNull();
  });

  test('a cancelled booking shows its refund once and asks for no quote', async () => {
    get.mockImplementation(quote({ cancellable: false }));
    const cancelled = {
      ...slot(5, 900, '06:00 PM'),
      status: 'CANCELLED',
      cancellation: { refundAmount: 225.5 },
    };
    // The cancelled record is both the selected booking and its slot, so the refund could appear
    // in the card and in the cancel block; exactly one is expected.
    await show(cancelled, [cancelled], 900);
    expect(screen.getAllByText('Booking cancelled. Rs. 225.5 refunded.')).toHaveLength(1);
    expect(get).not.toHaveBeenCalledWith(expect.stringMatching(/cancellation/));
  });
});

describe('opened by its address, with nothing in memory', () => {
  const item = {
    id: 31,
    quantity: 2,
    totalAmount: 800,
    inventory: { productName: 'Shuttlecock Tube', mrpAmount: 450, site: { name: 'Arena' } },
  };
  // The item sits inside the first slot and has no date text of its own, so the date the item view
  // shows must be derived from that slot.
  const slots = [
    { ...slot(5, 300, '06:00 PM'), purchasedInventories: [item] },
    slot(6, 450, '07:00 PM'),
  ];

  // Knows one number on one date; another number gets a successful answer with empty data, and the
  // remaining paths get the payers.
  function answer(path: string) {
    if (path.startsWith('api/bookings/slotsbyofferNo/BRV-7?date=2026-12-25')) {
      return Promise.resolve({ status: 200, data: { data: slots } });
    }
    if (path.startsWith('api/bookings/slotsbyofferNo/'))
      return Promise.resolve({ status: 200, data: '' });
    return Promise.resolve(payers);
  }

  async function open(params: Record<string, unknown>) {
    get.mockImplementation(answer);
    await render(
      <Provider store={makeStore()}>
        <BookingDetailsScreen navigation={{ goBack: jest.fn() }} route={{ params }} />
      </Provider>,
    );
  }

  test('a slot of the booking shows every slot of its number, the total and its payers', async () => {
    await open({ number: 'BRV-7', date: '2026-12-25', booking: '6' });
    expect(await screen.findByText('Rs.750')).toBeTruthy();
    expect(screen.getAllByText('Booking No. BRV-7')).toHaveLength(2);
    expect(await screen.findByText('Name : Asha')).toBeTruthy();
    // Slot 6 is the second of the booking, so this proves that the slot named in the address is
    // selected and not simply the first.
    expect(get).toHaveBeenCalledWith('api/payments/booking/6');
  });

  test('an item bought with it shows the item view', async () => {
    await open({ number: 'BRV-7', date: '2026-12-25', item: '31' });
    expect(await screen.findByText('Shuttlecock Tube')).toBeTruthy();
    expect(screen.getByText('Rs.800')).toBeTruthy();
    expect(screen.getByText('DEC 25 | FRI 06:00 PM')).toBeTruthy();
  });

  // The first and third cases load real slots but find no matching id, while the second gets no
  // slots at all; each must end in the same message.
  test.each([
    ['a slot id not of that number', { number: 'BRV-7', date: '2026-12-25', booking: '99' }],
    ['a number the member does not have', { number: 'BRV-8', date: '2026-12-25', booking: '5' }],
    ['an item not bought with it', { number: 'BRV-7', date: '2026-12-25', item: '32' }],
  ])('%s says there is no such booking, not Rs.0', async (_what, params) => {
    await open(params);
    expect(await screen.findByText('No Bookings')).toBeTruthy();
    expect(screen.queryByText(/Rs\.0/)).toBeNull();
  });
});
