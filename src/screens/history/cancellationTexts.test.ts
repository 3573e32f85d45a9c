/*
 * Checks the button, question and closing line for whole, fractional and zero refunds, and which
 * booking records yield a refund amount.
 */
import { cancelButtonText, cancelQuestion, refundAmountOf, refundLine } from './cancellationTexts';

describe('cancellation texts', () => {
  it.each([
    [450, 'Cancel and get Rs. 450 back', 'Booking cancelled. Rs. 450 refunded.'],
    [225.5, 'Cancel and get Rs. 225.5 back', 'Booking cancelled. Rs. 225.5 refunded.'],
    [0, 'Cancel booking', 'Booking cancelled. No refund.'],
  ])('a refund of %s', (refund, button, done) => {
    expect(cancelButtonText(refund)).toBe(button);
    expect(refundLine(refund)).toBe(done);
    expect(cancelQuestion(refund)).toMatch(refund > 0 ? /will be refunded/ : /Nothing/);
  });

  // The text '300' gives undefined: an amount counts when it is already a number, and is not
  // converted from text.
  it.each([
    [{ cancellation: { refundAmount: 300 } }, 300],
    [{ cancellation: { refundAmount: '300' } }, undefined],
    [{ cancellation: null }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('the refund of %j is %s', (record, expected) => {
    expect(refundAmountOf(record as Record<string, unknown> | undefined)).toBe(expected);
  });
});
