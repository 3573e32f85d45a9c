/*
 * Renders the slot screen on a real store, with the server client, the lock documents and the
 * toast mocked. `renderWithCourt` puts a venue, one court with its slots and the locks of other
 * members into the store before the render, so the grid has tiles to draw without a server answer.
 * The tests press tiles found by their accessibility label and read the choice back from
 * `homeBookings.slotsSelected`. The last group draws the screen unfocused and checks that watching
 * the locks waits for the focus event.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showToastMsg } from '@/common/toast';
import { onSnapshot } from '@/platform/lockDocuments';
import { makeStore } from '@/state/store';

import SlotBookingScreen from './SlotBookingScreen';

jest.mock('@/server/ServerClient', () => ({
  ServerClient: { get: jest.fn(async () => null), post: jest.fn() },
}));
// The mocked `onSnapshot` returns a function, so a cleanup that ends the watch has something to
// call.
jest.mock('@/platform/lockDocuments', () => ({
  onSnapshot: jest.fn(() => () => {}),
  setDoc: jest.fn(),
}));
jest.mock('@/common/toast', () => ({ showToastMsg: jest.fn() }));

/**
 * Free, in time and priced by default. `extra` is spread last, so a row can override a single
 * property, such as `{ offerRate: null }`.
 */
const slot = (id: number, startTime: string, extra: object = {}) => ({
  id,
  startTime,
  endTime: '23:00:00',
  offerRate: 400,
  isBooked: 'NO',
  isTimeOut: false,
  isSelected: false,
  site: { id: 9 },
  ...extra,
});

async function renderWithCourt(
  slots: object[],
  locks: Record<string, boolean> = {},
  navigation: object = {},
) {
  // A new store for each render keeps a slot chosen in one test out of the next.
  const store = makeStore();
  store.dispatch({ type: 'SET_SELECTED_VENUE', payload: { id: 9, name: 'Arena' } });
  const court = {
    resource: { id: 4, name: 'Court A' },
    site: { id: 9 },
    sportPlayedFor: [{ name: 'Tennis', id: 'Tennis' }],
    slots,
  };
  // The same record goes in as the list's only court and as the current one, and `courtId` 4
  // matches its `resource.id`.
  store.dispatch({
    type: 'SET_CORT_MONTH_YEAR_SLOTS',
    payload: {
      courts: [court],
      court,
      selectedCourt: { courtId: 4, name: 'Court A' },
      selectedDate: '2026-12-28',
      selectedMonth: '12',
      selectedYear: '2026',
      selectedSport: 'Tennis',
    },
  });
  store.dispatch({ type: 'SET_SLOTS_SELECTED_BY_OTHER', payload: locks });
  await render(
    <Provider store={store}>
      <SlotBookingScreen navigation={{ goBack: jest.fn(), navigate: jest.fn(), ...navigation }} />
    </Provider>,
  );
  return { store };
}

/**
 * A function and not a stored element: the button is looked up again at each check, after a press
 * may have changed its state.
 */
const next = () => screen.getByRole('button', { name: 'NEXT' });

describe('slot grid', () => {
  test('choosing a slot enables next, choosing it again disables it', async () => {
    const { store } = await renderWithCourt([slot(1, '18:00:00'), slot(2, '19:00:00')]);
    expect(next()).toBeDisabled();
    // The tile shows 18:00:00 as 06:00 PM. The pattern is tied to the start of the label only,
    // because what follows the time depends on the slot's state.
    await fireEvent.press(screen.getByLabelText(/^Slot 06:00 PM/));
    expect(store.getState().homeBookings.slotsSelected.map((s) => s.id)).toEqual([1]);
    expect(next()).toBeEnabled();
    await fireEvent.press(screen.getByLabelText(/^Slot 06:00 PM/));
    expect(next()).toBeDisabled();
  });

  test.each([
    ['booked', { isBooked: 'YES' }],
    ['timed out', { isTimeOut: true }],
  ])('a %s slot cannot be chosen', async (_case, extra) => {
    const { store } = await renderWithCourt([slot(1, '18:00:00', extra)]);
    // The query finds the tile only if its label says it is not available, so this checks the
    // wording as well as the refused press.
    await fireEvent.press(screen.getByLabelText(/^Slot 06:00 PM, not available/));
    expect(store.getState().homeBookings.slotsSelected).toEqual([]);
  });

  test('a slot without a price shows a toast and changes nothing', async () => {
    const { store } = await renderWithCourt([slot(1, '18:00:00', { offerRate: null })]);
    await fireEvent.press(screen.getByLabelText(/^Slot 06:00 PM/));
    expect(showToastMsg).toHaveBeenCalledWith(
      'OOPS!',
      'Slot price is not valid please try with different slot.',
      'error',
    );
    expect(store.getState().homeBookings.slotsSelected).toEqual([]);
  });

  test('a slot somebody else is paying for shows the notice and can still be chosen', async () => {
    const { store } = await renderWithCourt([slot(1, '18:00:00'), slot(2, '19:00:00')], {
      '1': true,
      '2': false,
    });
    // The lock entry of slot 2 is `false`, so a key being present is not enough: only slot 1
    // carries the notice.
    expect(screen.getAllByText('Someone else also\n booking this slot')).toHaveLength(1);
    await fireEvent.press(
      screen.getByLabelText(/^Slot 06:00 PM Someone else also booking this slot, free/),
    );
    expect(store.getState().homeBookings.slotsSelected.map((s) => s.id)).toEqual([1]);
  });

  test('while another day loads the tiles drawn stay, inert, under the busy mark', async () => {
    const { store } = await renderWithCourt([slot(1, '18:00:00'), slot(2, '19:00:00')]);
    // `act` lets the re-render caused by the dispatch finish before the checks that follow.
    await act(async () => void store.dispatch({ type: 'SET_LOADING', payload: true }));
    expect(screen.getByLabelText('Loading slots')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Slot \d/)).toHaveLength(2);
    // The old tiles stay visible but must take no touches, or a press could choose a slot of the
    // day being replaced.
    expect(screen.getByLabelText('Slot Time').props.pointerEvents).toBe('none');
    await act(async () => void store.dispatch({ type: 'SET_LOADING', payload: false }));
    expect(screen.queryByLabelText('Loading slots')).toBeNull();
    expect(screen.getByLabelText('Slot Time').props.pointerEvents).toBe('auto');
  });

  test('the first load of a court shows only the busy mark', async () => {
    const { store } = await renderWithCourt([]);
    await act(async () => void store.dispatch({ type: 'SET_LOADING', payload: true }));
    expect(screen.getByLabelText('Loading slots')).toBeTruthy();
    // With no tiles drawn yet, the empty message would claim a result before the answer has come.
    expect(screen.queryByText(/No slots found/)).toBeNull();
  });

  test('no slots: the empty message of the sport', async () => {
    await renderWithCourt([]);
    expect(screen.getByText('No slots found\n( please try with different date )')).toBeTruthy();
  });
});

describe('a slot screen drawn ahead, hidden', () => {
  test('watches the locks only once it is shown', async () => {
    // The mock is shared by the whole file, so calls from earlier tests could be counted here.
    jest.mocked(onSnapshot).mockClear();
    // `isFocused` reads this variable at the moment it is called, and `shown` collects the focus
    // listeners for the test to fire by hand.
    let focused = false;
    const shown: (() => void)[] = [];
    await renderWithCourt(
      [slot(1, '18:00:00')],
      {},
      {
        isFocused: () => focused,
        addListener: (_event: 'focus', listener: () => void) => {
          shown.push(listener);
          return () => undefined;
        },
      },
    );
    // Waits 100 ms so that a watch started late, from an effect or a timer, would still be caught
    // by the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(onSnapshot).not.toHaveBeenCalled();
    // Set before the listeners run, so one that asks `isFocused` already gets true.
    focused = true;
    await act(async () => shown.forEach((listener) => listener()));
    await waitFor(() => expect(onSnapshot).toHaveBeenCalledTimes(1));
  });
});
