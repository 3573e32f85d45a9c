import { createAction, createReducer } from '@reduxjs/toolkit';

export interface BarcodeState {
  loading: boolean;
  barcodeUrl: string;
}

export const barcodeDefaults: BarcodeState = { loading: false, barcodeUrl: '' };

export const setBarcodeLoading = createAction<boolean>('BARCODE_LOADING');
export const setBarcode = createAction<string>('BARCODE');

export const barcodeReducer = createReducer(barcodeDefaults, (builder) => {
  builder
    .addCase(setBarcodeLoading, (state, action) => {
      state.loading = action.payload;
    })
    .addCase(setBarcode, (state, action) => {
      // The picture's arrival ends the fetch even if nobody sends BARCODE_LOADING false.
      state.barcodeUrl = action.payload;
      state.loading = false;
    });
});
