/*
 * Keeps the member's session: token, profile record, position with its address text, and a few
 * flags and answers around them. Most actions replace one field with their payload, `setLatLong`
 * writes position and address together, and `clearLoginData` puts the whole slice back to
 * `loginDefaults`. Token and profile arrive by separate actions, so `selectIsSignedIn` can be true
 * while `selectMember` still gives `{}`.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { assignPayloadTo } from './assignPayload';
import type { LatLong, MemberRecord } from './records';

export interface LoginState {
  userToken: string | null;
  data: MemberRecord;
  latLong: LatLong;
  location: string;
  /** The server's answer to the last push-token registration, whatever its shape. */
  fcmtoken: unknown;
  fromPayment: string;
  recivenotification: boolean;
}

export const loginDefaults: LoginState = {
  userToken: null,
  data: {},
  latLong: {},
  location: '',
  fcmtoken: null,
  fromPayment: 'default',
  recivenotification: false,
};

export interface LatLongAddressPayload {
  location?: LatLong;
  address?: string;
}

/**
 * Null is a valid payload: it makes `selectIsSignedIn` false but leaves profile and position in
 * place, unlike `clearLoginData`.
 */
export const retrieveToken = createAction<string | null>('RETRIEVE_TOKEN');
export const setProfile = createAction<MemberRecord>('SET_PROFILE');
/** Only the store half of `setLocation`; the saved copy is written by the session code. */
export const setLocationText = createAction<string>('LOCATION');
export const setLatLongOnly = createAction<LatLong>('LAT_LONG');
/**
 * The prepare callback packs two arguments into one payload, because a plain action creator takes
 * only one. With `location` undefined and address 'Main Road', the reducer stores `{}` and 'Main
 * Road'.
 */
export const setLatLong = createAction(
  'LAT_LONG_ADDRESS',
  (location: LatLong | undefined, address: string) => ({
    payload: { location, address } as LatLongAddressPayload,
  }),
);
export const setFromPayment = createAction<string>('FROM_PAYMENT');
export const setFcmTokenResult = createAction<unknown>('FCM_TOKEN');
export const receiveNotification = createAction<boolean>('RECEIVED_NOTIFICTIONS');
export const clearLoginData = createAction('CLEAR_LOGIN_DATA');

const assign = assignPayloadTo<LoginState>();

export const loginReducer = createReducer(loginDefaults, (builder) => {
  builder
    .addCase(retrieveToken, assign('userToken'))
    .addCase(setProfile, assign('data'))
    .addCase(setLocationText, assign('location'))
    .addCase(setLatLongOnly, assign('latLong'))
    .addCase(setLatLong, (state, action) => {
      // An address without a position must not leave the previous position behind.
      state.latLong = action.payload.location ?? {};
      state.location = action.payload.address ?? '';
    })
    .addCase(setFromPayment, assign('fromPayment'))
    .addCase(setFcmTokenResult, assign('fcmtoken'))
    .addCase(receiveNotification, assign('recivenotification'))
    .addCase(clearLoginData, () => loginDefaults);
});

type WithLogin = { login: LoginState };
export const selectUserToken = (state: WithLogin) => state.login.userToken;
/**
 * Null and an empty string both count as signed out; the profile record plays no part in the
 * answer.
 */
export const selectIsSignedIn = (state: WithLogin) => Boolean(state.login.userToken);
export const selectMember = (state: WithLogin) => state.login.data;
export const selectLatLong = (state: WithLogin) => state.login.latLong;
export const selectLocation = (state: WithLogin) => state.login.location;
export const selectFromPayment = (state: WithLogin) => state.login.fromPayment;
export const selectReceivedNotification = (state: WithLogin) => state.login.recivenotification;
