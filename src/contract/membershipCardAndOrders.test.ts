/**
 * The membership card's barcode, a renewal link opened from outside the app, and what became
 * of a payment order, each through the app's own calls to the real club server.
 */
import './outsideServices';

import { navigateDeeplinking } from '@/app/navigation/NavigationService';
import type { LinkContent } from '@/platform/deepLinks';
import { deepLinks } from '@/platform/deepLinks';
import { loginWithPassword } from '@/screens/account/actions/login';
import { geturl } from '@/screens/checkout/actions/renewalLinks';
import { showAlert } from '@/screens/checkout/alertDialog';
import { requestOrder } from '@/screens/history/purchase/requestOrder';
import { getBarcodeImage } from '@/screens/membership/actions/barcode';
import { fetchMemberships } from '@/screens/membership/actions/myMemberships';
import { orderState } from '@/screens/payments/paymentsApi';
import { store } from '@/state/store';

import { expectShape } from './answerShape';
import { connectToClubServer } from './inProcessServer';

// The link the member opened is handed over as the device would.
jest.mock('@/platform/deepLinks', () => ({
  deepLinks: { subscribe: jest.fn(() => () => undefined), createShortLink: jest.fn() },
}));
// The real module stays for its other exports. `navigateDeeplinking` becomes a mock, so the
// renewal test can notice the moment the link handler is done.
jest.mock('@/app/navigation/NavigationService', () => ({
  ...jest.requireActual('@/app/navigation/NavigationService'),
  navigationReady: jest.fn(async () => undefined),
  navigate: jest.fn(),
  navigateDeeplinking: jest.fn(),
}));
jest.mock('@/screens/checkout/alertDialog', () => ({ showAlert: jest.fn() }));
jest.mock('@/common/toast', () => ({ showToastMsg: jest.fn() }));

const DEMO = { email: 'demo@brevond.club', password: 'Demo@1234' };

let club: Awaited<ReturnType<typeof connectToClubServer>>;

beforeAll(async () => {
  club = await connectToClubServer();
  await store.dispatch(loginWithPassword(DEMO));
  club.answers();
});
afterAll(() => club.close());
// Reading the refusals also empties the record, so a test that expects a refused call must read it
// itself, as the payment order test does. Whatever is left unread fails the test here.
afterEach(() => expect(club.refusals()).toEqual([]));

/**
 * Read at each call, because the id is there only once the login in `beforeAll` has filled the
 * store. The cast hides the undefined before that.
 */
const memberId = () => store.getState().login.data?.id as number;

describe('the membership card', () => {
  it('shows the barcode the server draws, with the card beside it', async () => {
    await store.dispatch(getBarcodeImage(memberId()));
    const { barcode } = store.getState();
    expectShape('GET api/memberships/barcode/user/<member>', barcode, {
      barcodeUrl: 'string',
      card: { memberName: 'string', planName: 'string', validUntil: 'string' },
    });
    expect(barcode.loading).toBe(false);
    // `inject` hands the request to the in-process server without a network, so the host is
    // dropped and the path kept. `new URL` throws on a relative address, so `barcodeUrl` has to be
    // absolute.
    const picture = await club.server.app.inject({ url: new URL(barcode.barcodeUrl).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toMatch(/^image\//);
  });
});

describe('a renewal link', () => {
  it('opened by its member selects the plan to renew and opens it', async () => {
    const [held] = (await store.dispatch(fetchMemberships(memberId()))) ?? [];
    if (!held) throw new Error('the member holds no membership');
    // `geturl` must run first: it registers the link handler with the mocked `subscribe`. The
    // handler is then the first argument of the first recorded call.
    store.dispatch(geturl());
    const [[opened]] = (deepLinks.subscribe as jest.Mock).mock.calls as [
      [(link: LinkContent) => void],
    ];
    // The handler gives nothing to wait for, so the mocked navigation settles this promise
    // instead. It has to be in place before `opened` runs, or the one call could be missed and the
    // test would time out.
    const shown = new Promise<void>((resolve) =>
      (navigateDeeplinking as jest.Mock).mockImplementationOnce(() => resolve()),
    );
    // Both ids travel as strings. `id` is that of the membership held, not of its plan, which is
    // why `membershipId` is compared with it below.
    opened({
      canonicalIdentifier: 'membership',
      data: { userId: String(memberId()), id: String(held.id) },
    });
    await shown;
    expectShape(
      'GET api/memberships/membership/<id>',
      store.getState().homeVenue.membershipSelected,
      {
        id: 'number',
        name: 'string',
        amount: 'number',
        membershipId: 'number',
        priceToPay: 'text',
      },
    );
    expect(store.getState().homeVenue.membershipSelected).toMatchObject({ membershipId: held.id });
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('a payment order', () => {
  it('is found with its state, and an order the server never made is unknown', async () => {
    const made = await requestOrder({ amount: 50000, userId: memberId(), type: 'service' });
    if (!('order' in made))
      throw new Error(`POST api/payments?order=true: ${JSON.stringify(made)}`);
    const found = await orderState(made.order.orderId);
    expect(found.kind).toBe('found');
    // `expect` does not narrow the type for TypeScript. This line does, so `found.payment` can be
    // read below; it never returns once the check above has passed.
    if (found.kind !== 'found') return;
    expectShape('GET api/payments/order/<id>', found.payment, {
      orderId: 'string',
      amount: 'number',
      state: 'string',
      type: 'string',
    });
    expect(found.payment).toMatchObject({ orderId: made.order.orderId, state: 'CREATED' });
    await expect(orderState('order_never_made')).resolves.toEqual({ kind: 'unknown' });
    // The 404 is expected here, and `orderState` turns it into an `unknown` result, not a
    // rejection. Reading it also clears it before `afterEach` checks for leftovers.
    expect(club.refusals()).toEqual([
      { call: 'GET /api/payments/order/order_never_made', status: 404 },
    ]);
  });
});
