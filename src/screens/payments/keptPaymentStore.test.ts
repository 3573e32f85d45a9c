/*
 * Tests the kept-payment store against an in-memory storage: separation by member, replacing,
 * finding and dropping, changes made at once, and damaged or failing storage. The storage outlives
 * any one store, which lets a second store on it stand for a restart. Member 5 is used almost
 * throughout, and order ids tell the payments apart.
 */
import { createKeptPaymentStore } from './keptPaymentStore';
import type { KeptPayment } from './types';

/**
 * Answers null for an unknown key. Both methods are Jest mocks, so a test can make a single call
 * fail.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      data.set(key, value);
    }),
  };
}

/**
 * Has every field the store demands when reading; an entry lacking one would be filtered out.
 */
const kept = (orderId: string, purchase = 'slot:a', more: Partial<KeptPayment> = {}) =>
  ({
    orderId,
    type: 'slot_booking',
    amount: 25000,
    purchase,
    order: { orderId },
    keptAt: '2026-12-25T10:00:00.000Z',
    ...more,
  }) as KeptPayment;

describe('kept payment store', () => {
  it('keeps payments per member across store instances, as after a restart', async () => {
    const storage = memoryStorage();
    await createKeptPaymentStore(storage).keep(5, kept('order_1'));
    await createKeptPaymentStore(storage).keep(6, kept('order_2'));
    const later = createKeptPaymentStore(storage);
    expect((await later.all(5)).map((k) => k.orderId)).toEqual(['order_1']);
    expect((await later.all(6)).map((k) => k.orderId)).toEqual(['order_2']);
  });

  it('replaces a payment by its order id, finds the latest for a purchase and drops one', async () => {
    const store = createKeptPaymentStore(memoryStorage());
    await store.keep(5, kept('order_1'));
    await store.keep(5, kept('order_2'));
    // Replacing removes the old entry and appends the new one, so order_1 moves behind order_2 and
    // becomes the latest for slot:a. Once it is dropped, order_2 is found again.
    await store.keep(5, kept('order_1', 'slot:a', { progress: { offers: [] } }));
    expect((await store.all(5)).map((k) => k.orderId)).toEqual(['order_2', 'order_1']);
    expect((await store.find(5, 'slot:a'))?.progress).toEqual({ offers: [] });
    expect(await store.find(5, 'event:1')).toBeUndefined();
    await store.drop(5, 'order_1');
    expect((await store.find(5, 'slot:a'))?.orderId).toBe('order_2');
  });

  it('loses none of several changes made at once', async () => {
    const store = createKeptPaymentStore(memoryStorage());
    // All three start before any has written. Were they not queued, each could read the empty list
    // and the last write would leave one payment.
    await Promise.all(['a', 'b', 'c'].map((id) => store.keep(5, kept(id))));
    expect((await store.all(5)).map((k) => k.orderId).sort()).toEqual(['a', 'b', 'c']);
  });

  // The first text fails to parse, the second is not a list, and in the third each entry fails the
  // check, the last because it has only an order id.
  test.each([
    ['text that is not JSON', '{oops'],
    ['a record instead of a list', '{"orderId":"x"}'],
    ['entries that are not payments', '[null, 3, {"orderId": ""}, {"orderId": "x"}]'],
  ])('reads %s as no payments, and still saves the next one', async (_case, text) => {
    const storage = memoryStorage({ 'keptPayments:5': text });
    const store = createKeptPaymentStore(storage);
    expect(await store.all(5)).toEqual([]);
    await store.keep(5, kept('order_1'));
    expect((await store.all(5)).map((k) => k.orderId)).toEqual(['order_1']);
  });

  it('a storage that fails reads as empty and a failed write does not throw', async () => {
    const storage = memoryStorage();
    // Each rejection is used up by one call: all() meets the failed read, then keep() reads
    // normally and meets the failed write.
    storage.getItem.mockRejectedValueOnce(new Error('locked'));
    storage.setItem.mockRejectedValueOnce(new Error('full'));
    const store = createKeptPaymentStore(storage);
    await expect(store.all(5)).resolves.toEqual([]);
    // The list returned holds the payment although storage does not.
    await expect(store.keep(5, kept('order_1'))).resolves.toHaveLength(1);
  });
});
