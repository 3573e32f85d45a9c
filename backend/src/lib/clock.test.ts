/*
 * Compares `clubTime` and `clubInstant` with a separate `Intl` formatter around both offset
 * changes of a year, around a local year end and at two single instants. The formatter works out
 * each instant afresh, while `clock` remembers its offset for a minute, so a stale offset would
 * show as a mismatch.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

// Summer time that starts half past a UTC hour shows whether a remembered offset outlives
// a change of offset.
const ZONE = 'Australia/Lord_Howe';
// `clock` reads this variable once, as it loads, so it is set here and the module imported inside
// the test.
process.env.CLUB_TIMEZONE = ZONE;

const reference = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function wallClock(at: Date) {
  const p = Object.fromEntries(reference.formatToParts(at).map((x) => [x.type, x.value]));
  return { date: `${p.year}-${p.month}-${p.day}`, time: `${p.hour}:${p.minute}:${p.second}` };
}

const offsetOf = (at: number) => {
  const w = wallClock(new Date(at));
  return Date.parse(`${w.date}T${w.time}Z`) - Math.floor(at / 1000) * 1000;
};

/** Instants of 2026 at which the zone changes its offset, found a quarter hour at a time. */
function changesOfOffset(): number[] {
  const changes: number[] = [];
  const step = 15 * 60_000;
  for (let t = Date.UTC(2026, 0, 1); t < Date.UTC(2027, 0, 1); t += step) {
    // The offsets differ across this step, so its end is taken as the moment of change; that is
    // exact only for changes on a quarter hour UTC.
    if (offsetOf(t) !== offsetOf(t + step)) changes.push(t + step);
  }
  return changes;
}

/**
 * Gives 2 * steps + 1 instants centred on `at`: 200 steps of 999 ms reach 199.8 seconds to each
 * side, crossing several minute boundaries at shifting milliseconds.
 */
const around = (at: number, stepMs: number, steps: number) =>
  Array.from({ length: 2 * steps + 1 }, (_, i) => new Date(at + (i - steps) * stepMs));

test('club time and instants follow the zone across its changes of offset', async () => {
  const { clubInstant, clubTime } = await import('./clock');
  const changes = changesOfOffset();
  assert.equal(changes.length, 2);
  const instants = [
    ...changes.flatMap((at) => around(at, 999, 200)),
    ...around(Date.parse('2026-12-31T13:00:00.000Z'), 250, 12), // local year end
    new Date('2027-03-01T03:30:00.000Z'),
    new Date('2026-07-01T12:00:00.999Z'),
  ];
  for (const at of instants) {
    const local = clubTime(at);
    assert.deepEqual(local, wallClock(at), at.toISOString());
    const wholeSecond = Math.floor(at.getTime() / 1000) * 1000;
    // Passing `at` as `now` picks the offset in force at that instant, so a wall-clock time that
    // occurs twice still maps back to the right one.
    assert.equal(clubInstant(local.date, local.time, at), wholeSecond, at.toISOString());
  }
});
