/*
 * Checks that renewing a service request costs as much as its full quantity. The test buys three
 * units, tries to renew them with the price of one, then renews them at full price and reads the
 * stored row.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO, harness, payOrder, type Harness } from '../testing/harness';

const PATH = `/api/services/save/serviceRequestList?userId=${DEMO.id}&comment=no%20comment`;

describe('renewal of a service request', () => {
  let h: Harness;
  let serviceId: number;
  before(async () => {
    h = await harness();
    const coaching = await h.app.db
      .selectFrom('services')
      .select(['id'])
      .where('name', '=', 'Personal Coaching')
      .where('site_id', '=', 11)
      .executeTakeFirstOrThrow();
    serviceId = coaching.id;
  });
  after(() => h.close());

  // Pays a new order for each call, so no attempt can draw on money left from an earlier one. With
  // an id the line renews that request; without one it buys a new one.
  async function paidList(paise: number, request: { id?: number; quantity: number }) {
    const { result } = await payOrder(h, h.tokens.demo, DEMO.id, paise, 'service');
    return h.as(h.tokens.demo, {
      method: 'POST',
      url: PATH,
      payload: {
        paymentDetails: { ...result, paymentId: result.razorpay_payment_id },
        serviceRequest: [
          { ...request, services: { id: serviceId }, user: { id: DEMO.id }, site: { id: 11 } },
        ],
      },
    });
  }

  test('a renewal is charged for every unit it renews, and refused when paid for one', async () => {
    // Three units at 80000 paise each; the 80000 paid in the next attempt covers just one.
    const bought = await paidList(240000, { quantity: 3 });
    assert.equal(bought.statusCode, 200, bought.body);
    const id = bought.json().data[0][0].id as number;

    const short = await paidList(80000, { id, quantity: 3 });
    assert.equal(short.statusCode, 400);
    assert.match(short.json().statusMessage, /does not cover/);

    const renewed = await paidList(240000, { id, quantity: 3 });
    assert.equal(renewed.statusCode, 200, renewed.body);
    const row = await h.app.db
      .selectFrom('service_requests')
      .select(['amount', 'quantity'])
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    // The amount is that of one period, 240000, and not the 480000 paid in total.
    assert.deepEqual(row, { amount: 240000, quantity: 3 });
  });
});
