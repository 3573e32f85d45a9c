/*
 * Renders the summary screen over a real store and checks what the user sees and what leaves the
 * app. The server client, lock documents, toasts and navigation are replaced by mocks, so reducers
 * and actions run for real while requests are merely recorded. Tests seed the store through
 * renderSummary, then sign in, press or unmount, and look at the texts, the store or the recorded
 * calls. Signing in after the render is what sets off the discount lookup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setDoc } from '@/platform/lockDocuments';
import { ServerClient } from '@/server/ServerClient';
import { makeStore } from '@/state/store';

import SummaryScreen from './SummaryScreen';

// Jest hoists these mock calls above the imports, so SummaryScreen already receives the mocked
// modules when it loads.
jest.mock('@/server/ServerClient', () => ({
  ServerClient: { get: jest.fn(), post: jest.fn() },
}));
jest.mock('@/platform/lockDocuments', () => ({
  onSnapshot: jest.fn(),
  setDoc: jest.fn(async () => {}),
}));
jest.mock('@/common/toast', () => ({ showToastMsg: jest.fn() }));
// The rest of the module stays real, because code under test may import more from it than
// navigate.
jest.mock('@/app/navigation/NavigationService', () => ({
  ...jest.requireActual('@/app/navigation/NavigationService'),
  navigate: jest.fn(),
}));
const get = ServerClient.get as jest.Mock;
const post = ServerClient.post as jest.Mock;

/**
 * Carries no resource, so a card built from it falls back to the court in the store. The rate of
 * 500 is the base of the fee sums further down.
 */
const slot = (id: number) => ({
  id,
  startTime: '18:00:00',
  endTime: '19:00:00',
  offerRate: 500,
  site: { id: 9, name: 'Arena', organization: { id: 3, bookingTotalGst: 18 } },
});

/**
 * Fills the store before rendering, so the first render already has venue, sport, court and slots.
 * No profile is set: the user starts as a guest, and tests that need a member dispatch SET_PROFILE
 * afterwards.
 */
async function renderSummary(slots: object[], services: object[] = []) {
  const store = makeStore();
  store.dispatch({ type: 'SET_SELECTED_VENUE', payload: { id: 9 } });
  store.dispatch({ type: 'SET_SELECTED_SPORT', payload: { id: 2, name: 'Tennis' } });
  store.dispatch({
    type: 'SET_COURT_AND_S_SLOTS',
    payload: { court: { site: { id: 9 }, resource: { name: 'Court A' } }, slotsSelected: slots },
  });
  store.dispatch({ type: 'UPDATE_SERVICES_TAKEN', payload: { servicesTaken: services, services } });
  // The price is seeded, not computed: 240 fits the one service used below, 120 times a quantity
  // of 2. Another service would need another figure here.
  store.dispatch({ type: 'SET_FINAL_PRICE', payload: services.length ? 240 : 0 });
  const view = await render(
    <Provider store={store}>
      <SummaryScreen navigation={{ goBack: jest.fn(), navigate: jest.fn() }} />
    </Provider>,
  );
  return { store, view };
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks drops recorded calls but keeps implementations, so the default answer, no
  // memberships, is set again after a test that changed it.
  get.mockResolvedValue({ status: 200, data: { data: [] } });
});

describe('booking summary', () => {
  test.each([
    [[slot(1)], '1 slot selected'],
    [[slot(1), slot(2)], '2 slots selected'],
  ])('counts the slots (%#)', async (slots, text) => {
    await renderSummary(slots);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'PROCEED TO BOOK' })).toBeTruthy();
    // 18:00:00 to 19:00:00 is shown on a 12-hour clock, once per slot card.
    expect(screen.getAllByText('06:00 PM to 07:00 PM')).toHaveLength(slots.length);
  });

  test('each slot card names the court of its own slot, not the court picked last', async () => {
    // The first slot brings its own court; the second has none and takes Court A from the store.
    await renderSummary([{ ...slot(1), resource: { id: 7, name: 'Court B' } }, slot(2)]);
    expect(screen.getByText('(Court B)')).toBeTruthy();
    expect(screen.getByText('(Court A)')).toBeTruthy();
  });

  test('removing the only service drops its section and both amounts at once', async () => {
    const { store } = await renderSummary(
      [slot(1)],
      [{ id: 4, name: 'Coaching', rate: 120, quantitySelected: '2', addedToCart: true }],
    );
    expect(screen.getAllByText('Rs. 240')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'PROCEED TO PAY' })).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Remove Coaching'));
    expect(screen.queryByText('Additional services')).toBeNull();
    expect(screen.getAllByText('Rs. 0')).toHaveLength(3);
    expect(store.getState().homeBookings.summaryBooking.totalAllAmount).toBe(0);
  });

  test('a guest who signs in on the way gets the discount looked up then', async () => {
    const { store } = await renderSummary([slot(1)]);
    // Without a user id there is nobody to look up, so rendering alone must send no request.
    expect(get).not.toHaveBeenCalled();
    await act(async () => {
      store.dispatch({ type: 'SET_PROFILE', payload: { id: 5, firstName: 'Asha' } });
    });
    // Site 9, user 5 and sport 2 come from the seeded venue, the profile and the selected sport.
    expect(get).toHaveBeenCalledWith('api/memberships/site/9/user/5?sportId=2');
  });

  test('the button waits for the discount lookup, so a fully covered booking is booked as paid', async () => {
    // The promise's resolve function is kept in answer, so the test decides when the lookup ends
    // and can inspect the screen while it is still pending.
    let answer: (value: unknown) => void = () => {};
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    post.mockResolvedValue({ status: 200, data: { data: [{ id: 31, isBooked: 'NO' }] } });
    const { store } = await renderSummary([slot(1)]);
    await act(async () => {
      store.dispatch({ type: 'SET_PROFILE', payload: { id: 5, firstName: 'Asha' } });
    });
    const book = () => screen.getByRole('button', { name: 'PROCEED TO BOOK' });
    expect(book()).toBeDisabled();
    // Pressing during the lookup must post nothing; otherwise the booking would go out before the
    // discount is known.
    await fireEvent.press(book());
    expect(post).not.toHaveBeenCalled();

    const fullPlan = { membershipActive: 'Active', plan: { discountPercentage: 100 } };
    await act(async () => answer({ status: 200, data: { data: [fullPlan] } }));
    expect(book()).toBeEnabled();
    await act(async () => {
      fireEvent.press(book());
    });
    // With 100 percent off, the discount equals the slot's rate of 500 and nothing is left to
    // collect, hence PAID without any checkout.
    expect(post).toHaveBeenCalledWith('api/offers', [
      expect.objectContaining({ payment_status: 'PAID', discountRate: 500, note: 'zembora' }),
    ]);
  });

  test.each([
    [
      'a guest pays the whole court fee at the venue',
      null,
      'Court fee, paid at the venue: Rs. 1000.',
    ],
    [
      'a member sees it after the discount',
      { membershipActive: 'Active', plan: { discountPercentage: 10 } },
      'Court fee, paid at the venue: Rs. 900 after your membership discount.',
    ],
  ])('%s', async (_case, membership, note) => {
    // Two slots at 500 make 1000 for the guest; 10 percent off leaves 900 for the member. The
    // guest never signs in, so the empty list is just a default.
    get.mockResolvedValue({ status: 200, data: { data: membership ? [membership] : [] } });
    const { store } = await renderSummary([slot(1), slot(2)]);
    if (membership) {
      await act(async () => {
        store.dispatch({ type: 'SET_PROFILE', payload: { id: 5, firstName: 'Asha' } });
      });
    }
    expect(await screen.findByText(note)).toBeTruthy();
  });

  test('closing the summary releases the slot locks', async () => {
    const { view } = await renderSummary([slot(1), slot(2)]);
    // Unmounting alone must write false for both slot ids in the document of site 9, which frees
    // them for others.
    await view.unmount();
    expect(setDoc).toHaveBeenCalledWith('sites', '9', { '1': false, '2': false }, {});
  });
});
