/*
 * Asks for each dashboard address twice, plain and gzipped, and requires the unzipped bytes to
 * equal the plain body. The requests share one harness, so pieces compressed for one request are
 * still in memory for the next, which is how the repeated requests exercise the cached path.
 * Answers are then cut down to booked and timed-out marks, so that different dates and moments can
 * be compared.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { DEMO, harness, type Harness } from '../testing/harness';

// NOW is Monday 1 March 2027, 09:00 in Bengaluru.
const dashboard = (date: string, sport = 'Badminton') =>
  `/customer/dashboard/11/${sport}?orgId=3&day=MONDAY&startDate=${date}&reqType=CWIDGET`;

let h: Harness;
before(async () => (h = await harness()));
after(() => h.close());

async function bothWays(url: string) {
  const plain = await h.as(null, { url });
  const zipped = await h.as(null, { url, headers: { 'accept-encoding': 'gzip, deflate, br' } });
  assert.equal(plain.statusCode, 200);
  assert.equal(zipped.headers['content-encoding'], 'gzip');
  assert.equal(plain.headers['content-encoding'], undefined);
  const unzipped = gunzipSync(zipped.rawPayload).toString();
  assert.equal(unzipped, plain.body, `${url}: the compressed answer is the same answer`);
  return plain.json() as { data: { slots: { isBooked: string; isTimeOut: boolean }[] }[] };
}

/**
 * Writes two characters per slot, booked then timed out, so slot n sits at characters 2n and 2n +
 * 1 of its court's string: a booked slot still to come reads "B-".
 */
const flags = (answer: Awaited<ReturnType<typeof bothWays>>) =>
  answer.data.map((c) =>
    c.slots.map((s) => `${s.isBooked === 'YES' ? 'B' : '-'}${s.isTimeOut ? 'T' : '-'}`).join(''),
  );

test('a day of slots reads the same compressed or not, before and after a booking', async () => {
  const cases = [
    { name: 'today, some slots past', date: '2027-03-01' },
    { name: 'a free day', date: '2027-03-08' },
    { name: 'a past day', date: '2027-02-22' },
    { name: 'a sport nobody plays here', date: '2027-03-08', sport: 'Curling' },
  ];
  for (const c of cases) {
    const first = await bothWays(dashboard(c.date, c.sport));
    // Again, now from what the first request left in memory.
    assert.deepEqual(flags(await bothWays(dashboard(c.date, c.sport))), flags(first), c.name);
  }

  const free = await bothWays(dashboard('2027-03-15'));
  const slot = (
    free.data[1].slots as unknown as { startTime: string; resource: { id: number } }[]
  )[3];
  const booked = await h.as(h.tokens.demo, {
    method: 'POST',
    url: '/api/offers',
    payload: [
      {
        startDate: '2027-03-15',
        startTime: slot.startTime,
        site: { id: 11 },
        resource: slot.resource,
        userId: DEMO.id,
        payment_status: 'UNPAID',
      },
    ],
  });
  assert.equal(booked.statusCode, 200, booked.body);
  const now = flags(await bothWays(dashboard('2027-03-15')));
  const before = flags(free);
  // The booked slot is index 3 of court 1, so its booked mark is character 6.
  assert.equal(now[1][6], 'B', 'the booked slot is taken in both encodings');
  // Cutting characters 6 and 7 out of court 1 on both sides removes just the booked slot; a change
  // in another slot or court still fails.
  assert.deepEqual(
    now.map((court, i) => (i === 1 ? court.slice(0, 6) + court.slice(8) : court)),
    before.map((court, i) => (i === 1 ? court.slice(0, 6) + court.slice(8) : court)),
    'nothing else changed',
  );
  // The same court and flags on another date come from the compressed copy already made.
  assert.deepEqual(flags(await bothWays(dashboard('2027-03-22'))), before);
});
