import { fireEvent, render, screen } from '@testing-library/react-native';

import AcknowledgementScreen from './AcknowledgementScreen';

function navigation(canGoBack = true) {
  return { reset: jest.fn(), goBack: jest.fn(), canGoBack: () => canGoBack };
}

describe('booking acknowledgement', () => {
  test.each([
    ['no parameters', undefined],
    ['a booked slot', { isBooked: 'NO' }],
  ])(
    '%s: success, and MY BOOKINGS leaves only the home tabs on bookings',
    async (_case, params) => {
      const nav = navigation();
      await render(<AcknowledgementScreen navigation={nav} route={{ params }} />);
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
    ['goes back to the venue below', true, 'goBack'],
    ['goes home when nothing is below', false, 'reset'],
  ] as const)('a taken slot: refund note, and BOOK ANOTHER SLOT %s', async (_case, below, call) => {
    const nav = navigation(below);
    await render(
      <AcknowledgementScreen navigation={nav} route={{ params: { isBooked: 'YES' } }} />,
    );
    expect(screen.getByText('OOPS!')).toBeTruthy();
    expect(screen.getByText('Your slots has been booked by someone else')).toBeTruthy();
    expect(screen.getByText(/your amount will be refunded in 2-3 business days/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'BOOK ANOTHER SLOT' }));
    expect(nav[call]).toHaveBeenCalled();
  });
});
