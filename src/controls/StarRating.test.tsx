/*
 * Checks StarRating through its accessibility labels, both as a read-only row and as a row of
 * buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StarRating } from './StarRating';

describe('StarRating', () => {
  // A 7 is capped at the default maximum of 5; a text that is no number and null both end up as 0.
  test.each([
    ['4.5', 'Rated 4.5 of 5'],
    [0, 'Rated 0 of 5'],
    [7, 'Rated 5 of 5'],
    ['not a number', 'Rated 0 of 5'],
    [null, 'Rated 0 of 5'],
  ])('a read-only row of %p reads %s', async (rating, label) => {
    await render(<StarRating rating={rating} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  test('touching the n-th star of an editable row reports n', async () => {
    const onChange = jest.fn();
    await render(<StarRating rating={4} onChange={onChange} />);
    await fireEvent.press(screen.getByLabelText('2 stars'));
    expect(onChange).toHaveBeenCalledWith(2);
  });
});
