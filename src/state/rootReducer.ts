/*
 * Combines the fourteen slice reducers into the single reducer that the store runs for each
 * action. A logout is caught here before the slices see it, so one action resets them together and
 * none needs a logout case of its own. Any other action goes through with the current state.
 */
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { barcodeReducer } from './barcodeSlice';
import { homeBookingsReducer } from './homeBookingsSlice';
import { homeEventsReducer } from './homeEventsSlice';
import { homeServicesReducer } from './homeServicesSlice';
import { homeVenueReducer } from './homeVenueSlice';
import { inputsReducer } from './inputsSlice';
import { loaderReducer } from './loaderSlice';
import { loginReducer } from './loginSlice';
import { myBookingsReducer } from './myBookingsSlice';
import { myPaymentsReducer } from './myPaymentsSlice';
import { myServicesReducer } from './myServicesSlice';
import { onBoardingReducer } from './onBoardingSlice';
import { screenStateReducer } from './screenStateSlice';
import { signUpReducer } from './signUpSlice';
import { userLogout } from './userLogout';

// Key order is part of the state's shape; keep it.
const sliceReducers = combineReducers({
  loader: loaderReducer,
  signUp: signUpReducer,
  login: loginReducer,
  homeVenue: homeVenueReducer,
  homeBookings: homeBookingsReducer,
  inputs: inputsReducer,
  homeEvents: homeEventsReducer,
  homeServices: homeServicesReducer,
  myBookings: myBookingsReducer,
  onBoarding: onBoardingReducer,
  myServices: myServicesReducer,
  screenState: screenStateReducer,
  barcode: barcodeReducer,
  myPayments: myPaymentsReducer,
});

/**
 * Derived from the combined reducer, so a slice added or removed above changes this type with no
 * second edit.
 */
export type RootState = ReturnType<typeof sliceReducers>;

/**
 * `match` looks only at the action's type. `state` is also undefined when a store starts without a
 * preloaded state.
 */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  // Handing the slices no state makes each start from its defaults.
  return sliceReducers(userLogout.match(action) ? undefined : state, action);
}
