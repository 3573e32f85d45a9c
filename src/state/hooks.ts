import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from './rootReducer';
import type { AppStore } from './store';

export type { RootState } from './rootReducer';
export type AppDispatch = AppStore['dispatch'];
/** An asynchronous store action; dispatch returns what it returns, so callers can await it. */
export type AppThunk<ReturnType = void> = ThunkAction<
  ReturnType,
  RootState,
  unknown,
  UnknownAction
>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
