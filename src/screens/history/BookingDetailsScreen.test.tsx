import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ServerClient } from '../../server/ServerClient';
import { makeStore } from '../../state/store';
import BookingDetailsScreen from './BookingDetailsScreen';

jest.mock('../../server/ServerClient', () => ({ ServerClient: { get: jest.fn() } }));

const get = ServerClient.get as jest.Mock;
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
  await show(slot(5, 300, '06:00 PM'), [slot(5, 300, '06:00 PM'), slot(6, 450, '07:00 PM')], 750);
  expect(get).toHaveBeenCalledWith('api/payments/booking/5');
  expect(screen.getAllByText('Booking No. BRV-7')).toHaveLength(2);
  expect(screen.getByText('Rs.750')).toBeTruthy();
  expect(screen.getByText('Inclu. of 18% GST')).toBeTruthy();
  expect(screen.queryByText('No of Players')).toBeNull();
  expect(await screen.findByText('Name : Asha')).toBeTruthy();
  expect(screen.getByText('Payment Status : PENDING')).toBeTruthy();
});

test('players are listed when the booking names them', async () => {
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
  expect(screen.getByText('Rs.450')).toBeTruthy();
  expect(screen.getByText('Rs.800')).toBeTruthy();
  expect(screen.getByText('DEC 25 | FRI 06:00 PM')).toBeTruthy();
  expect(get).toHaveBeenCalledWith('api/payments/booking/31');
  expect(screen.queryByText('Name : Asha')).toBeNull();
});
