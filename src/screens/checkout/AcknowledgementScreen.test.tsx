import { fireEvent, render, screen } from '@testing-library/react-native';

import AcknowledgementScreen from './AcknowledgementScreen';

function navigation(index = 4) {
  return { reset: jest.fn(), pop: jest.fn(), getState: () => ({ index }) };
}

describe('booking acknowledgement', () => {
  test.each([
    ['no offer', undefined],
    ['an offer booked', { id: 1, isBooked: 'NO' }],
  ])(
    '%s: success, and MY BOOKINGS leaves only the home tabs on bookings',
    async (_case, response) => {
      const nav = navigation();
      await render(
        <AcknowledgementScreen
          navigation={nav}
          route={{ params: response ? { response } : undefined }}
        />,
      );
      expect(screen.getByText('YAY!')).toBeTruthy();
      expect(screen.getByText('Your slot has been booked successfully!')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'MY BOOKINGS' }));
      expect(nav.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'HOME', params: { screen: 'BOOKINGS' } }],
      });
    },
  );

  test.each([
    [4, 4],
    [2, 2],
  ])(
    'a taken slot: refund note, and BOOK ANOTHER SLOT goes back (stack index %p pops %p)',
    async (index, popped) => {
      const nav = navigation(index);
      await render(
        <AcknowledgementScreen
          navigation={nav}
          route={{ params: { response: { id: 1, isBooked: 'YES' } } }}
        />,
      );
      expect(screen.getByText('OOPS!')).toBeTruthy();
      expect(screen.getByText('Your slots has been booked by someone else')).toBeTruthy();
      expect(screen.getByText(/your amount will be refunded in 2-3 business days/)).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'BOOK ANOTHER SLOT' }));
      expect(nav.pop).toHaveBeenCalledWith(popped);
    },
  );
});
