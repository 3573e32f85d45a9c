/*
 * Holds the quick booking check to the zod schema it stands in for. Each case states whether the
 * quick check should take the body; where it does, its result must equal the schema's output
 * exactly. A body it leaves alone is not necessarily wrong: " Tennis " is merely trimmed by the
 * schema, and players given as "2" become a number there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { offerBody, plainOfferBody } from './offerBody';

/**
 * A valid slot in the plainest form, so a case fails the quick check only through the field it
 * changes.
 */
const slot = {
  startDate: '2030-01-07',
  startTime: '06:00:00',
  site: { id: 1 },
  resource: { id: 2 },
  userId: 3,
  payment_status: 'UNPAID',
  sportPlayedFor: 'Badminton',
};

/**
 * Top-level keys are replaced, not merged: a changed site loses the original id unless the case
 * repeats it.
 */
const with_ = (changes: Record<string, unknown>) => [{ ...slot, ...changes }];

// taken: the quick check answers it itself; otherwise the schema has the last word.
const cases: { name: string; body: unknown; taken: boolean }[] = [
  { name: 'as the app sends it', body: [slot], taken: true },
  {
    name: 'every optional field',
    body: with_({
      endTime: '07:00:00',
      payment_status: 'PAID',
      slotId: 9,
      noOfPlayers: 4,
      paymentId: 'pay_1',
      orderId: 'order_1',
      razorpay_signature: 'sig',
    }),
    taken: true,
  },
  {
    name: 'defaults left out',
    body: [
      {
        startDate: '2030-01-07',
        startTime: '06:00:00',
        site: { id: 1 },
        resource: { id: 2 },
        userId: 3,
      },
    ],
    taken: true,
  },
  {
    name: 'unknown keys, also nested',
    body: with_({ price: 500, site: { id: 1, name: 'X' }, __meta: { a: 1 } }),
    taken: true,
  },
  {
    name: 'a NUL is kept for its own refusal',
    body: with_({ sportPlayedFor: 'a\u0000b' }),
    taken: true,
  },
  { name: 'two slots', body: [slot, { ...slot, resource: { id: 5 } }], taken: true },
  { name: 'ids as text', body: with_({ userId: '3', site: { id: '1' } }), taken: false },
  { name: 'padded sport', body: with_({ sportPlayedFor: ' Tennis ' }), taken: false },
  { name: 'players as text', body: with_({ noOfPlayers: '2' }), taken: false },
  { name: 'no real date', body: with_({ startDate: '2030-02-30' }), taken: false },
  { name: 'no real time', body: with_({ startTime: '24:00:00' }), taken: false },
  { name: 'bad end time', body: with_({ endTime: '7:00' }), taken: false },
  { name: 'status in lower case', body: with_({ payment_status: 'paid' }), taken: false },
  { name: 'no slots', body: [], taken: false },
  { name: 'too many slots', body: Array.from({ length: 49 }, () => slot), taken: false },
  { name: 'a null slot', body: [null], taken: false },
  { name: 'a slot as a list', body: [[slot]], taken: false },
  { name: 'not a list', body: slot, taken: false },
  { name: 'id beyond the column', body: with_({ slotId: 2 ** 31 }), taken: false },
  { name: 'id not whole', body: with_({ userId: 3.5 }), taken: false },
  { name: 'no site', body: with_({ site: undefined }), taken: false },
  { name: 'no players', body: with_({ noOfPlayers: 0 }), taken: false },
  { name: 'long payment id', body: with_({ paymentId: 'p'.repeat(101) }), taken: false },
  { name: 'long sport', body: with_({ sportPlayedFor: 's'.repeat(101) }), taken: false },
];

test('a body the quick check takes is exactly what the schema gives; the rest is left to it', () => {
  for (const c of cases) {
    const plain = plainOfferBody(c.body);
    // Compared with undefined, the one value that means "left to the schema".
    assert.equal(plain !== undefined, c.taken, c.name);
    // For such bodies the test ends here; what the schema then answers is not asserted.
    if (!plain) continue;
    const parsed = offerBody.safeParse(c.body);
    assert.ok(parsed.success, `${c.name}: the schema takes it too`);
    // The strict comparison tells a missing key from one set to undefined, so the quick check must
    // leave absent optional fields out and fill in the same defaults.
    assert.deepStrictEqual(plain, parsed.data, c.name);
  }
});
