import { createAction, createReducer } from '@reduxjs/toolkit';

import { assignPayloadTo } from './assignPayload';

/** What the member card shows beside the code. */
export interface MemberCard {
  memberName: string;
  planName: string;
  /** The membership's end as the server gives it (an instant or a date). */
  validUntil: string;
}

export interface BarcodeState {
  loading: boolean;
  barcodeUrl: string;
  card: MemberCard | null;
}

export const barcodeDefaults: BarcodeState = { loading: false, barcodeUrl: '', card: null };

export const setBarcodeLoading = createAction<boolean>('BARCODE_LOADING');
export const setBarcode = createAction<string>('BARCODE');
export const setMemberCard = createAction<MemberCard | null>('BARCODE_CARD');

const assign = assignPayloadTo<BarcodeState>();

export const barcodeReducer = createReducer(barcodeDefaults, (builder) => {
  builder
    .addCase(setBarcodeLoading, assign('loading'))
    .addCase(setBarcode, (state, action) => {
      // The picture's arrival ends the fetch even if nobody sends BARCODE_LOADING false.
      state.barcodeUrl = action.payload;
      state.loading = false;
    })
    .addCase(setMemberCard, assign('card'));
});
