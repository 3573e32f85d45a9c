/*
 * Checks, over HTTP on a test harness, who can find fellow players by phone and who may receive a
 * link to pay a share of a booking. Each suite opens its own harness and closes it at the end. The
 * split-payment suite books one slot up front and its tests build on each other: the link mailed
 * to Asha in the first is still counted in the second, and the third lists the two links made by
 * then. They have to run in the order written.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { listOutbox } from '../mail';
import { ASHA, DEMO, harness, STAFF, type Harness } from '../testing/harness';

const search = (term: string) => `/api/users/user/search/phone/autocomplete?siteId=12&term=${term}`;

describe('finding fellow players', () => {
  let h: Harness;
  before(async () => (h = await harness()));
  after(() => h.close());

  test('answers what the player list shows: no e-mail, the phone masked', async () => {
    const found = (await h.as(h.tokens.demo, { url: search('98450') })).json().data;
    assert.equal(found.length, 1);
    assert.deepEqual(found[0], {
      id: ASHA.id,
      firstName: 'Asha',
      lastName: found[0].lastName,
      phoneNo: '******2345',
      image: found[0].image,
    });
    const one = await h.as(h.tokens.demo, { url: search('9') });
    assert.deepEqual(one.json().data, [], 'a single digit finds nobody');
  });

  test('is limited per member, not for the whole club', async () => {
    let status = 200;
    // Stops at the first answer other than 200, so the test fixes no exact limit, only that Asha
    // meets it within 40 searches. The staff search right after it shows that her count does not
    // block another member.
    for (let i = 0; i < 40 && status === 200; i++) {
      status = (await h.as(h.tokens.asha, { url: search(`98${i % 10}`) })).statusCode;
    }
    assert.equal(status, 429);
    assert.equal((await h.as(h.tokens.staff, { url: search('98') })).statusCode, 200);
  });
});

describe('split-payment links', () => {
  let h: Harness;
  let booking: { id: number; site: { id: number }; slotId: number };
  before(async () => {
    h = await harness();
    const slots = (
      await h.as(null, {
        url: '/customer/dashboard/12/Tennis?orgId=3&day=TUESDAY&startDate=2027-03-02&reqType=CWIDGET',
      })
    ).json().data[0].slots;
    const s = slots[6];
    // The later tests rely on noOfPlayers being 2: Asha and Demo fill the booking, and a third
    // player is refused.
    const offer = {
      startDate: '2027-03-02',
      endDate: '2027-03-02',
      startTime: s.startTime,
      endTime: s.endTime,
      noOfPlayers: 2,
      offerRate: s.offerRate,
      payment_status: 'UNPAID',
      status: 'UNAVAILABLE',
      resource: { id: s.resource.id },
      site: s.site,
      slotId: s.id,
      sportPlayedFor: 'Tennis',
      userId: DEMO.id,
    };
    const res = await h.as(h.tokens.demo, { method: 'POST', url: '/api/offers', payload: [offer] });
    booking = res.json().data[0];
  });
  after(() => h.close());

  // The player fields are spread last, so they add the identity under test (playerId, email or
  // mobileNo) and could override any default.
  const link = (player: Record<string, unknown>, amount = 100) => ({
    amount,
    bookingId: booking.id,
    currency: 'INR',
    refUserId: DEMO.id,
    userId: DEMO.id,
    siteId: booking.site.id,
    slotId: booking.slotId,
    ...player,
  });
  const send = (links: unknown[]) =>
    h.as(h.tokens.demo, { method: 'POST', url: '/api/payments/createLink', payload: links });
  const shareMails = async () =>
    (await listOutbox(h.app.db)).filter((m) => /share of booking/.test(m.subject));

  test('go only to members or customers, and mail none of the request’s text', async () => {
    // The third request pairs a real member with an unknown id. It must fail as a whole, so Asha
    // gets no mail either, which the count after the loop confirms.
    const refused = [
      [link({ email: 'victim@outside.example', userName: 'Hi' })],
      [link({ mobileNo: '9000000001', userName: 'Hi' })],
      [link({ playerId: ASHA.id }), link({ playerId: 99999 })],
    ];
    for (const links of refused) {
      const res = await send(links);
      assert.equal(res.statusCode, 400, JSON.stringify(links));
      assert.match(res.json().statusMessage, /members or customers/);
    }
    assert.equal((await shareMails()).length, 0, 'a refused request mails nobody');

    const spam = 'Click http://phish.example to claim your prize';
    // The text in userName must not reach the mail, and the empty email must not stand in the way
    // of playerId: address and greeting are expected to be the member's own.
    const res = await send([link({ playerId: ASHA.id, userName: spam, email: '' })]);
    assert.equal(res.statusCode, 200, res.body);
    const mails = await shareMails();
    assert.equal(mails.length, 1);
    assert.equal(mails[0].to, 'asha@brevond.club');
    assert.doesNotMatch(mails[0].text, /phish|prize/);
    assert.match(mails[0].text, /^Hello Asha,/);
  });

  test('one link a player, no more players than the booking has', async () => {
    const again = await send([link({ playerId: ASHA.id })]);
    assert.equal(again.statusCode, 200);
    assert.equal((await shareMails()).length, 1, 'asking twice mails once');
    // Demo, named by e-mail this time, takes the second of the two places, so the staff member in
    // the next call is one too many.
    assert.equal((await send([link({ email: DEMO.email })])).statusCode, 200);
    const third = await send([link({ playerId: STAFF.id })]);
    assert.equal(third.statusCode, 400);
    assert.match(third.json().statusMessage, /each of its players/);
  });

  test('the booking lists other players masked, its owner in full', async () => {
    const entries = (await h.as(h.tokens.demo, { url: `/api/payments/booking/${booking.id}` }))
      .json()
      .data.map((e: { email: string; mobileNo: string }) => [e.email, e.mobileNo]);
    assert.deepEqual(entries, [
      ['a***@brevond.club', '******2345'],
      ['demo@brevond.club', '9876543210'],
    ]);
  });

  test('are limited per member', async () => {
    let status = 200;
    // Only a 429 ends this loop early; any other refusal lets it run out and fails the assertion.
    // It comes last because it uses up the allowance of Demo, whose token send uses for every
    // call.
    for (let i = 0; i < 15 && status !== 429; i++) {
      status = (await send([link({ playerId: ASHA.id })])).statusCode;
    }
    assert.equal(status, 429);
  });
});
