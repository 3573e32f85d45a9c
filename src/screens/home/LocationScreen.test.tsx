/*
 * Runs LocationScreen against a real store, with the server, device position, geocoding and place
 * search replaced by mocks. Each test seeds the store with a known address and position, presses
 * or types as a member would, then checks both the screen and the login state. That covers the two
 * ways to set a location, by device and by search, the refusals and failures that must leave it
 * alone, and the two targets of the back arrow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { deviceLocation } from '@/platform/location';
import { places } from '@/platform/places';
import { ServerClient } from '@/server/ServerClient';
import { setLatLong } from '@/state/loginSlice';
import { setisFirstLaunch } from '@/state/onBoardingSlice';
import { makeStore } from '@/state/store';

import LocationScreen from './LocationScreen';

// Answers each request with an empty list, so the reloads after a chosen place run without a
// network and the calls can still be inspected.
jest.mock('@/server/ServerClient', () => ({
  ServerClient: { get: jest.fn(async () => ({ status: 200, data: { data: [] } })) },
}));
jest.mock('@/platform/location', () => ({
  deviceLocation: {
    requestPermission: jest.fn(),
    getCurrentPosition: jest.fn(),
    openSettings: jest.fn(),
  },
}));
// One fixed address for whatever coordinates are looked up; the device position test expects this
// text.
jest.mock('@/platform/geocoding', () => ({
  geocoding: { reverse: jest.fn(async () => [{ formatted_address: 'Indiranagar, Bengaluru' }]) },
}));
jest.mock('@/platform/places', () => ({
  places: { autocomplete: jest.fn(), details: jest.fn() },
}));

const permission = deviceLocation.requestPermission as jest.Mock;
const position = deviceLocation.getCurrentPosition as jest.Mock;
const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
const hebbal = { lat: 13.0358, lng: 77.597 };

// Unit tests run as iOS: refusals are alerts there (a pop-up message on Android, a toast on the web).
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

// Clears recorded calls but keeps implementations: the alert spy stays silent and the geocoding
// mock still answers. Answers set with mockResolvedValue also carry over, so each test sets the
// ones it depends on.
beforeEach(() => jest.clearAllMocks());

/**
 * The store is filled before the render, so the screen starts with Hebbal in its field. It is
 * returned because the tests read the login state from it afterwards.
 */
async function renderLocation(firstLaunch = false) {
  const store = makeStore();
  store.dispatch(setLatLong(hebbal, 'Hebbal'));
  store.dispatch(setisFirstLaunch(firstLaunch));
  await render(
    <Provider store={store}>
      <LocationScreen navigation={navigation} />
    </Provider>,
  );
  return store;
}

const pick = () => fireEvent.press(screen.getByRole('button', { name: 'Pick my location' }));

test.each([
  ['denied', 'Location permission denied'],
  // iOS names a lasting refusal as it names any other.
  ['blocked', 'Location permission denied'],
])('permission %s: "%s" and nothing changes', async (answer, message) => {
  permission.mockResolvedValue(answer);
  const store = await renderLocation();
  await pick();
  expect(alert).toHaveBeenCalledWith(message, '');
  // A refusal ends the action before the device is asked for a position.
  expect(position).not.toHaveBeenCalled();
  expect(store.getState().login.location).toBe('Hebbal');
});

test('a position that comes too late gives the time-out alert and keeps the address', async () => {
  permission.mockResolvedValue('granted');
  // The rejection carries a code, so it is passed on as it is: code 3 becomes the title "Code 3"
  // and its message the alert text.
  position.mockRejectedValue({ code: 3, message: 'Timed out' });
  const store = await renderLocation();
  await pick();
  expect(position).toHaveBeenCalledWith({ timeoutMs: 15000, maximumAgeMs: 10000 });
  expect(alert).toHaveBeenCalledWith('Code 3', 'Timed out');
  expect(screen.getByDisplayValue('Hebbal')).toBeTruthy();
  expect(store.getState().login.latLong).toEqual(hebbal);
});

test('the device position becomes the address and the position, without reloading venues', async () => {
  permission.mockResolvedValue('granted');
  position.mockResolvedValue({ lat: 12.97, lng: 77.64 });
  const store = await renderLocation();
  await pick();
  expect(await screen.findByDisplayValue('Indiranagar, Bengaluru')).toBeTruthy();
  expect(store.getState().login).toMatchObject({
    location: 'Indiranagar, Bengaluru',
    latLong: { lat: 12.97, lng: 77.64 },
  });
  // Picking the device position stores address and coordinates but starts no list request, unlike
  // choosing a suggestion.
  expect(ServerClient.get).not.toHaveBeenCalled();
});

test('a chosen place reloads venues and events at once; clearing disables Continue', async () => {
  jest.useFakeTimers();
  (places.autocomplete as jest.Mock).mockResolvedValue([
    { description: 'Whitefield, Bengaluru', place_id: 'loc:whitefield' },
  ]);
  (places.details as jest.Mock).mockResolvedValue({
    formatted_address: 'Whitefield',
    geometry: { location: { lat: 12.97, lng: 77.75 } },
  });
  const store = await renderLocation();
  await fireEvent.changeText(screen.getByLabelText('Enter your location'), 'Whitef');
  // The suggestion request waits on a timer after typing; moving the fake clock by 300 ms releases
  // it without a real delay.
  await act(async () => jest.advanceTimersByTime(300));
  jest.useRealTimers();
  await fireEvent.press(await screen.findByRole('button', { name: 'Whitefield, Bengaluru' }));
  // Gives the promises behind the press a turn to settle, since the position is stored only after
  // the place details and the save have finished.
  await act(async () => undefined);
  expect(store.getState().login.latLong).toEqual({ lat: 12.97, lng: 77.75 });
  expect(ServerClient.get).toHaveBeenCalledWith('api/sites/brevond');
  expect(ServerClient.get).toHaveBeenCalledWith('api/events/brevond');

  await fireEvent.press(screen.getByRole('button', { name: 'Clear location' }));
  expect(store.getState().login.location).toBe('');
  // Clearing empties the address alone; the coordinates of Whitefield remain in the store.
  expect(store.getState().login.latLong).toEqual({ lat: 12.97, lng: 77.75 });
  expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeDisabled();
});

test.each([
  ['on a first launch the arrow goes home', true],
  ['otherwise it goes back', false],
])('%s', async (_what, firstLaunch) => {
  // A first launch leaves through dispatch and any other visit through goBack; both counts are
  // checked, so a press that did both would fail.
  await renderLocation(firstLaunch);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.dispatch).toHaveBeenCalledTimes(firstLaunch ? 1 : 0);
  expect(navigation.goBack).toHaveBeenCalledTimes(firstLaunch ? 0 : 1);
});
