/*
 * Checks the phrase and clock that noticeTimes returns against a fixed noon UTC, for stamps of
 * different zone forms and for unusable values.
 */
import { noticeTimes } from './noticeTime';

const now = new Date('2027-03-01T12:00:00Z');
/**
 * Formats in the zone of the machine running the tests, as noticeTimes does, so the expected text
 * holds anywhere.
 */
const localClock = (iso: string) =>
  new Date(iso).toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' });

test.each([
  ['a stamp in UTC', '2027-03-01T09:00:00.000Z', '2027-03-01T09:00:00.000Z'],
  [
    'a stamp without a zone is the same instant read as UTC',
    '2027-03-01T09:00:00',
    '2027-03-01T09:00:00.000Z',
  ],
  ['a stamp with an offset', '2027-03-01T14:30:00+05:30', '2027-03-01T09:00:00.000Z'],
])('%s: the phrase and the clock describe one instant', (_case, stamp, instant) => {
  const { ago, clock } = noticeTimes(stamp, now);
  expect(ago).toBe('3 hours ago');
  expect(clock).toBe(localClock(instant));
});

test.each([[undefined], [''], ['not a date'], [42]])('%p shows no time', (stamp) => {
  expect(noticeTimes(stamp, now)).toEqual({ ago: '', clock: '' });
});
