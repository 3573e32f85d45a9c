/*
 * Renders the day strip whole and shortened, counting its tiles, and checks that scrolling a
 * shortened strip asks for the rest.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { DateStrip, FIRST_DAYS } from './DateStrip';

/**
 * Same format as the strip's own days, which are compared as text.
 */
const ahead = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD');
const dayCount = () => screen.getAllByTestId('day-tile').length;

describe('day strip', () => {
  // Twelve days ahead is index 12, so 13 tiles are drawn; 40 days ahead is put at index 0, so the
  // count stays at FIRST_DAYS.
  test.each([
    ['the month', true, '', 30],
    ['the first days only', false, '', FIRST_DAYS],
    // The chosen day is always drawn: after the first days, or first when outside the month.
    ['the first days up to a later chosen one', false, ahead(12), 13],
    ['a chosen day outside the month and the first days', false, ahead(40), FIRST_DAYS],
  ])('%s', async (_case, whole, selected, count) => {
    await render(<DateStrip selected={selected} onSelect={jest.fn()} whole={whole} />);
    expect(dayCount()).toBe(count);
  });

  test('moving a shortened strip asks for the month', async () => {
    const onWantWhole = jest.fn();
    await render(
      <DateStrip selected="" onSelect={jest.fn()} whole={false} onWantWhole={onWantWhole} />,
    );
    await fireEvent.scroll(screen.getByTestId('day-strip'), {
      nativeEvent: { contentOffset: { x: 40, y: 0 } },
    });
    expect(onWantWhole).toHaveBeenCalled();
  });
});
