import { createAction, createReducer } from '@reduxjs/toolkit';

import type { PaymentRecord } from './records';

/** The member's payments that are not spent yet, as the server last told them. */
export interface MyPaymentsState {
  /** Paid and kept: the next matching purchase uses one instead of charging again. */
  unused: PaymentRecord[];
  /** Paid, not usable any more: the club pays these back. */
  refundDue: PaymentRecord[];
}

export const myPaymentsDefaults: MyPaymentsState = { unused: [], refundDue: [] };

export const setMyPayments = createAction<MyPaymentsState>('SET_MY_PAYMENTS');

export const myPaymentsReducer = createReducer(myPaymentsDefaults, (builder) => {
  builder.addCase(setMyPayments, (_state, action) => action.payload);
});
