/*
 * Checks when a service term ends, what its renewal costs and how dates and times are written. The
 * expiry cases pass a fixed NOW to isExpired, so they don't depend on the real clock.
 */
import { dateLine, formatTime } from './dates';
import { endOfTerm, isExpired, renewalPaise, renewalRupees } from './serviceTerm';

/**
 * With the default term of one month, the dividing start is 23 November 10:00 at the same offset;
 * the cases a minute either side of it pin the comparison.
 */
const NOW = new Date('2026-12-23T10:00:00+05:30');
const request = (enquiryDate: unknown, period: unknown = 1, periodUnit: unknown = 'months') => ({
  enquiryDate,
  services: { period, periodUnit, rate: 500 },
  quantity: 3,
});

describe('RENEW shows once the term has ended', () => {
  test.each([
    ['ended yesterday', request('2026-11-22T10:00:00+05:30'), true],
    ['ends tomorrow', request('2026-11-24T10:00:00+05:30'), false],
    ['ended a minute ago', request('2026-11-23T09:59:00+05:30'), true],
    ['ends in a minute', request('2026-11-23T10:01:00+05:30'), false],
    ['days as the unit', request('2026-12-20T10:00:00+05:30', 2, 'DAYS'), true],
    ['a week, named in the singular', request('2026-12-20T10:00:00+05:30', 1, 'week'), false],
    [
      'an unknown unit counts as months',
      request('2026-11-24T10:00:00+05:30', 1, 'fortnights'),
      false,
    ],
    ['no start date never expires', request(undefined), false],
    ['an unreadable date never expires', request('soon'), false],
    ['a period as text', request('2026-10-22T10:00:00+05:30', '2'), true],
  ])('%s', (_case, r, expired) => {
    expect(isExpired(r, NOW)).toBe(expired);
  });

  // A month added to 31 January has no 31st to land on, so the term ends on the last day of
  // February.
  test('the end of term is the start plus one period', () => {
    expect(endOfTerm(request('2026-01-31T00:00:00Z'))?.toISOString()).toBe(
      '2026-02-28T00:00:00.000Z',
    );
  });
});

describe('a renewal charges every unit held', () => {
  // Columns are the request, rupees and paise. Text numbers count: 2 × 19.99 = 39.98 rupees, or
  // 3998 paise. A missing or zero quantity is charged as one unit, and an unreadable or missing
  // rate gives 0.
  test.each([
    [{ quantity: 3, services: { rate: 500 } }, 1500, 150000],
    [{ quantity: '2', services: { rate: '19.99' } }, 39.98, 3998],
    [{ services: { rate: 800 } }, 800, 80000],
    [{ quantity: 0, services: { rate: 800 } }, 800, 80000],
    [{ quantity: 2, services: { rate: 'free' } }, 0, 0],
    [{ quantity: 2 }, 0, 0],
  ])('%o', (r, rupees, paise) => {
    expect(renewalRupees(r)).toBe(rupees);
    expect(renewalPaise(r)).toBe(paise);
  });
});

describe('date lines', () => {
  // An unreadable time is shown as it came, but without a readable date the whole line is empty.
  test.each([
    ['2026-12-16', '06:00 AM', 'Dec 16 | Wed 06:00 am'],
    ['2026-12-16T00:00:00', '18:30:00', 'Dec 16 | Wed 06:30 pm'],
    ['2026-12-16', 'whenever', 'Dec 16 | Wed whenever'],
    ['2026-12-16', undefined, 'Dec 16 | Wed'],
    [undefined, '06:00 AM', ''],
    ['not a date', '06:00 AM', ''],
    [{ odd: true }, 5, ''],
  ])('%p %p', (date, time, line) => {
    expect(dateLine(date, time)).toBe(line);
  });

  test('times are shown as "hh:mm a"', () => {
    expect(formatTime('7:05 pm')).toBe('07:05 pm');
  });
});
