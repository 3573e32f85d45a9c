/*
 * Checks the small slices from both ends: what each reducer does with an action, and what action
 * each creator builds. The reducer cases mostly send hand-written actions, so they pin the type
 * strings and payload shapes without relying on the creators. The creator table then compares
 * built actions with the same strings and shapes, which ties the two halves together. Renaming a
 * type in a slice therefore fails here even if its creator and reducer still agree.
 */
import { barcodeDefaults, barcodeReducer } from './barcodeSlice';
import { inputsDefaults, inputsReducer, setSearchValue } from './inputsSlice';
import { loaderDefaults, loaderReducer, setLoader, setLoading } from './loaderSlice';
import { loginDefaults, loginReducer, receiveNotification, setLatLong } from './loginSlice';
import { onBoardingDefaults, onBoardingReducer, setisFirstLaunch } from './onBoardingSlice';
import {
  fromSettingsScreen,
  loginMainActive,
  screenStateDefaults,
  screenStateReducer,
} from './screenStateSlice';
import { runSliceCases, type SliceCase } from './testing/runSliceCases';

/**
 * Start state for the CLEAR_LOGIN_DATA case, which expects `loginDefaults` back, so a value from
 * here that survives the action fails the test. A login field missing here would start at its
 * default, and its clearing would go unchecked; add new fields here too.
 */
const signedIn = {
  userToken: 'T',
  data: { id: 5, firstName: 'Asha' },
  latLong: { lat: 12.9, lng: 77.6 },
  location: 'Indiranagar',
  fcmtoken: { status: 200 },
  fromPayment: 'venue_book',
  recivenotification: true,
};

/**
 * The last entry of a case is spread over the start state, so it names only what changes and
 * everything else must stay. In LAT_LONG the start has location 'kept', and the expected state is
 * latLong { lat: 1, lng: 2 } with location still 'kept'. The spread is shallow: latLong {} in the
 * case without a position means the old { lat: 9, lng: 9 } must be gone, not merged. Cases that
 * clear something start from a filled value, since from the defaults a reducer that did nothing
 * could pass.
 */
const cases: SliceCase[] = [
  [
    'SET_LOADING',
    loaderReducer,
    loaderDefaults,
    {},
    { type: 'SET_LOADING', payload: true },
    { loading: true },
  ],
  [
    'SET_LOADER',
    loaderReducer,
    loaderDefaults,
    {},
    { type: 'SET_LOADER', payload: true },
    { loader: true },
  ],
  [
    'RETRIEVE_TOKEN',
    loginReducer,
    loginDefaults,
    {},
    { type: 'RETRIEVE_TOKEN', payload: 'T' },
    { userToken: 'T' },
  ],
  [
    'RETRIEVE_TOKEN null',
    loginReducer,
    loginDefaults,
    { userToken: 'T' },
    { type: 'RETRIEVE_TOKEN', payload: null },
    { userToken: null },
  ],
  [
    'SET_PROFILE',
    loginReducer,
    loginDefaults,
    {},
    { type: 'SET_PROFILE', payload: { id: 5 } },
    { data: { id: 5 } },
  ],
  [
    'LOCATION',
    loginReducer,
    loginDefaults,
    {},
    { type: 'LOCATION', payload: 'Pune' },
    { location: 'Pune' },
  ],
  [
    'LAT_LONG',
    loginReducer,
    loginDefaults,
    { location: 'kept' },
    { type: 'LAT_LONG', payload: { lat: 1, lng: 2 } },
    { latLong: { lat: 1, lng: 2 } },
  ],
  [
    'LAT_LONG_ADDRESS',
    loginReducer,
    loginDefaults,
    {},
    { type: 'LAT_LONG_ADDRESS', payload: { location: { lat: 1, lng: 2 }, address: 'Pune' } },
    { latLong: { lat: 1, lng: 2 }, location: 'Pune' },
  ],
  [
    'LAT_LONG_ADDRESS without a position drops the old one',
    loginReducer,
    loginDefaults,
    { latLong: { lat: 9, lng: 9 } },
    { type: 'LAT_LONG_ADDRESS', payload: { address: 'Pune' } },
    { latLong: {}, location: 'Pune' },
  ],
  [
    'FROM_PAYMENT',
    loginReducer,
    loginDefaults,
    {},
    { type: 'FROM_PAYMENT', payload: 'x' },
    { fromPayment: 'x' },
  ],
  [
    'FCM_TOKEN',
    loginReducer,
    loginDefaults,
    {},
    { type: 'FCM_TOKEN', payload: { a: 1 } },
    { fcmtoken: { a: 1 } },
  ],
  [
    'RECEIVED_NOTIFICTIONS',
    loginReducer,
    loginDefaults,
    {},
    { type: 'RECEIVED_NOTIFICTIONS', payload: true },
    { recivenotification: true },
  ],
  [
    'CLEAR_LOGIN_DATA',
    loginReducer,
    loginDefaults,
    signedIn,
    { type: 'CLEAR_LOGIN_DATA' },
    loginDefaults,
  ],
  [
    'SET_SEARCH_VALUE',
    inputsReducer,
    inputsDefaults,
    {},
    { type: 'SET_SEARCH_VALUE', payload: 'ten' },
    { searchValue: 'ten' },
  ],
  [
    'SET_SEARCH_VALUE without text clears',
    inputsReducer,
    inputsDefaults,
    { searchValue: 'ten' },
    setSearchValue(),
    { searchValue: '' },
  ],
  [
    'SET_IS_FIRST_LAUNCH',
    onBoardingReducer,
    onBoardingDefaults,
    {},
    { type: 'SET_IS_FIRST_LAUNCH', payload: true },
    { isFirstLaunch: true },
  ],
  [
    'SET_SETTINGS_STATE',
    screenStateReducer,
    screenStateDefaults,
    {},
    { type: 'SET_SETTINGS_STATE', payload: true },
    { settingsState: true },
  ],
  [
    'SET_LOGIN_MAIN_ACTIVE',
    screenStateReducer,
    screenStateDefaults,
    {},
    { type: 'SET_LOGIN_MAIN_ACTIVE', payload: true },
    { loginMainActive: true },
  ],
  [
    'BARCODE_LOADING',
    barcodeReducer,
    barcodeDefaults,
    {},
    { type: 'BARCODE_LOADING', payload: true },
    { loading: true },
  ],
  [
    'BARCODE also ends the loading flag',
    barcodeReducer,
    barcodeDefaults,
    { loading: true },
    { type: 'BARCODE', payload: 'https://x/b.png' },
    { barcodeUrl: 'https://x/b.png', loading: false },
  ],
  [
    'BARCODE_CARD replaces the card, null clears it',
    barcodeReducer,
    barcodeDefaults,
    { card: { memberName: 'A', planName: 'P', validUntil: '2027-01-01' } },
    { type: 'BARCODE_CARD', payload: null },
    { card: null },
  ],
];

// Registers one test per case while the module loads, so it has to come after `cases` is filled
// and stay at the top level.
runSliceCases(cases);

// The creators run while this table is being built, so one that throws stops the whole file from
// loading instead of failing its own row. setLatLong folds two arguments into one payload, with
// the position under `location`, the shape the LAT_LONG_ADDRESS case feeds to the reducer. Rows
// with false make sure that the value is carried in the payload and not dropped as empty.
test.each([
  [
    'setSearchValue() clears the field',
    setSearchValue(),
    { type: 'SET_SEARCH_VALUE', payload: '' },
  ],
  [
    'setLatLong(position, address)',
    setLatLong({ lat: 1, lng: 2 }, 'Pune'),
    { type: 'LAT_LONG_ADDRESS', payload: { location: { lat: 1, lng: 2 }, address: 'Pune' } },
  ],
  ['loginMainActive', loginMainActive(false), { type: 'SET_LOGIN_MAIN_ACTIVE', payload: false }],
  ['fromSettingsScreen', fromSettingsScreen(false), { type: 'SET_SETTINGS_STATE', payload: false }],
  ['setisFirstLaunch', setisFirstLaunch(true), { type: 'SET_IS_FIRST_LAUNCH', payload: true }],
  [
    'receiveNotification',
    receiveNotification(true),
    { type: 'RECEIVED_NOTIFICTIONS', payload: true },
  ],
  ['setLoading', setLoading(true), { type: 'SET_LOADING', payload: true }],
  ['setLoader', setLoader(false), { type: 'SET_LOADER', payload: false }],
])('creator %s builds its action', (_what, built, expected) => {
  // toEqual skips keys whose value is undefined, so an extra undefined key on the action passes,
  // while a wrong type or payload fails.
  expect(built).toEqual(expected);
});
