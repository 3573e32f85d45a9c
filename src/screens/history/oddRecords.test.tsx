/*
 * Renders six kinds of card with records whose fields are missing, null or of the wrong type, and
 * checks that something is drawn and no raw value leaks into the text. ODD holds the records and
 * SCREENS holds one render function per card; crossing the two tables gives 6 × 8 = 48 tests.
 * Membership and my-event records first pass through withCardColors and withQuantity, so those
 * helpers face the odd data too. The remaining tests use well-formed amounts and pin the exact
 * texts shown.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { withQuantity } from '@/screens/events/actions/myEvents';
import { MyEventCard } from '@/screens/events/components/MyEventCard';
import { RenderItem } from '@/screens/events/components/RenderItem';
import { withCardColors } from '@/screens/membership/actions/myMemberships';
import { MembershipCard } from '@/screens/membership/components/MembershipCard';
import { PlanCard } from '@/screens/membership/components/PlanCard';

import { BookingEntry } from './components/BookingEntry';
import { ServiceCard } from './components/ServiceCard';

jest.mock('@/app/navigation/NavigationService', () => ({ navigate: jest.fn() }));

/** Records as a careless or older server might send them. */
const ODD: [string, Record<string, unknown>][] = [
  ['nothing at all', {}],
  ['nulls everywhere', { id: null, site: null, plan: null, event: null, services: null }],
  [
    'dates in other forms',
    { startDate: '16/12/2026', endDate: 1766000000000, enquiryDate: 'soon' },
  ],
  ['amounts as text', { finalRate: '300.50', amount: 'Rs 300', priceToPay: 'x' }],
  ['wrong types', { site: 'Indiranagar', resource: 7, plan: [1], event: 'x', services: 3 }],
  ['a picture that is no address', { image: 'not a url', site: { image: 'ftp://x' } }],
  ['lists that are not lists', { purchasedInventories: 'two', colors: 'red' }],
  ['numbers for texts', { sportPlayedFor: 4, title: 12, name: 3, isExpired: 'MAYBE' }],
];

/**
 * A row added here is run against the whole ODD table. The two list helpers take and return
 * arrays, hence the wrapping in a one-element list and the [0].
 */
const SCREENS: [string, (r: Record<string, unknown>) => ReactElement][] = [
  ['booking', (r) => <BookingEntry booking={r} onOpen={jest.fn()} onOpenItem={jest.fn()} />],
  ['service', (r) => <ServiceCard request={r} onPress={jest.fn()} />],
  ['plan', (r) => <PlanCard plan={r} button="BUY" onPress={jest.fn()} />],
  ['membership', (r) => <MembershipCard record={withCardColors([r])[0]} onRenew={jest.fn()} />],
  ['event', (r) => <RenderItem event={r} onOpen={jest.fn()} />],
  ['my event', (r) => <MyEventCard booking={withQuantity([r])[0]} />],
];

describe.each(SCREENS)('a %s card', (_name, card) => {
  test.each(ODD)('with %s shows without failing', async (_case, record) => {
    await render(card(record));
    expect(screen.toJSON()).toBeTruthy();
    // These are the traces left when a missing value, a failed calculation or a whole object is
    // turned into text. The match is case-sensitive and finds the words inside longer texts too.
    expect(screen.queryByText(/undefined|null|NaN|\[object/)).toBeNull();
  });
});

test('a booking shows one row per bought item, with the default picture for a bad address', async () => {
  await render(
    <BookingEntry
      booking={{
        id: 1,
        offerNo: 'BRV-1',
        purchasedInventories: [
          { id: 1, totalAmount: 400, inventory: { productName: 'Tube', image: 'nope' } },
          { id: 2, totalAmount: 60, inventory: { productName: 'Drink' } },
        ],
      }}
      onOpen={jest.fn()}
      onOpenItem={jest.fn()}
    />,
  );
  expect(screen.getByText('Tube')).toBeTruthy();
  expect(screen.getByText('Drink')).toBeTruthy();
  expect(screen.getByText('Rs.400')).toBeTruthy();
});

describe('a held membership', () => {
  const record = (isExpired: unknown) =>
    withCardColors([{ isExpired, plan: { name: 'Gold', amount: 4000, packageDiscount: 10 } }])[0];
  // The label and the button follow different rules: MAYBE is marked Expired like YES, yet it
  // offers no RENEW and keeps the paid label. Only YES switches both.
  test.each([
    ['YES', true, true, 'Price To Pay:'],
    ['NO', false, false, 'Paid Amount:'],
    ['MAYBE', true, false, 'Paid Amount:'],
  ])('isExpired %p: Expired %p, RENEW %p, %p', async (flag, expired, renew, label) => {
    await render(<MembershipCard record={record(flag)} onRenew={jest.fn()} />);
    expect(screen.queryByText(/Expired/) !== null).toBe(expired);
    expect(screen.queryByText('RENEW') !== null).toBe(renew);
    expect(screen.getByText(new RegExp(`^${label}`))).toBeTruthy();
    // The amount is shown after the discount: 4000 less 10 percent is 3600, whatever the flag
    // says.
    expect(screen.getByText('3600')).toBeTruthy();
  });

  test('colours cycle 1, 2, 3, 1', () => {
    const list = withCardColors([{}, {}, {}, {}]);
    expect(list.map((m) => (m.colors as { colorIndex: number }).colorIndex)).toEqual([1, 2, 3, 1]);
  });
});

test('two tickets at 300 show the tickets and the amount paid', async () => {
  await render(
    <MyEventCard booking={withQuantity([{ quantity: 2, event: { amount: 300 } }])[0]} />,
  );
  expect(screen.getByText('Tickets Qty:2')).toBeTruthy();
  // The paid amount is the product, 2 × 300 = 600, while the line below still expects the price of
  // one ticket.
  expect(screen.getByText('Amount Paid : 600')).toBeTruthy();
  expect(screen.getByText('Rs. 300')).toBeTruthy();
});
