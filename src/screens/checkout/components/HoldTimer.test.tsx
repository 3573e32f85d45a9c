/*
 * Checks which message HoldTimer shows for a running, ending, ended, foreign or absent hold.
 */
import { render, screen } from '@testing-library/react-native';

import { HoldTimer } from './HoldTimer';

describe('hold timer', () => {
  test.each([
    ['no warning with time to spare', 61_000, '1:01', null],
    ['a warning in the last minute', 45_000, '0:45', /^Your hold on these slots ends in 0:45/],
    ['a hold that has ended', -1_000, '0:00', /has ended: another member may book them now/],
  ])('%s', async (_case, left, shown, warning) => {
    // Both times are fixed, so the remaining time is exactly the left value of the row and no fake
    // clock is needed.
    await render(<HoldTimer endsAt={1_000_000 + left} now={1_000_000} />);
    expect(screen.getByText(shown)).toBeTruthy();
    // A null warning in the table means that no text with "Your hold" may appear at all.
    if (warning) expect(screen.getByText(warning)).toBeTruthy();
    else expect(screen.queryByText(/Your hold/)).toBeNull();
  });

  it('says so when another member holds one of the slots', async () => {
    await render(<HoldTimer endsAt={null} now={1_000_000} heldByOther />);
    expect(screen.getByText(/^Another member is booking one of these slots/)).toBeTruthy();
  });

  it('shows nothing without a hold', async () => {
    await render(<HoldTimer endsAt={null} now={1_000_000} />);
    expect(screen.queryByText(/Slots held/)).toBeNull();
  });
});
