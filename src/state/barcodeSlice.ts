import { createAction, createReducer } from '@reduxjs/toolkit';

import { assignPayloadTo } from './assignPayload';

export interface BarcodeState {
  loading: boolean;
  barcodeUrl: string;
}

export const barcodeDefaults: BarcodeState = { loading: false, barcodeUrl: '' };

export const setBarcodeLoading = createAction<boolean>('BARCODE_LOADING');
export const setBarcode = createAction<string>('BARCODE');

const assign = assignPayloadTo<BarcodeState>();

export const barcodeReducer = createReducer(barcodeDefaults, (builder) => {
  builder.addCase(setBarcodeLoading, assign('loading')).addCase(setBarcode, (state, action) => {
    // The picture's arrival ends the fetch even if nobody sends BARCODE_LOADING false.
    state.barcodeUrl = action.payload;
    state.loading = false;
  });
});
