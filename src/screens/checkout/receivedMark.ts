/** Only iOS marks a notification as unread after a payment; other platforms do nothing. */
export const marksUnreadAfterPayment = false;
