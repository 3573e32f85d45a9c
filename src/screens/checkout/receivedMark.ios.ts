/**
 * On iOS the bundler picks this module over receivedMark.ts, which turns the mark on.
 */
export const marksUnreadAfterPayment = true;
