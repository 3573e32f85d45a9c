const rs = (amount: number) => `Rs. ${amount}`;

/** The button's words: what a cancellation now gives back. */
export const cancelButtonText = (refund: number) =>
  refund > 0 ? `Cancel and get ${rs(refund)} back` : 'Cancel booking';

export const cancelQuestion = (refund: number) =>
  refund > 0
    ? `Cancel this booking? ${rs(refund)} will be refunded to your original payment method.`
    : 'Cancel this booking? Nothing will be refunded.';

/** What a cancelled booking shows in place of the button. */
export const refundLine = (refund: number) =>
  refund > 0 ? `Booking cancelled. ${rs(refund)} refunded.` : 'Booking cancelled. No refund.';

/** The refund a cancelled booking record carries; 0 when none is given. */
export function refundAmountOf(booking: Record<string, unknown> | undefined): number | undefined {
  const c = booking?.cancellation;
  const amount =
    typeof c === 'object' && c !== null
      ? (c as { refundAmount?: unknown }).refundAmount
      : undefined;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
}
