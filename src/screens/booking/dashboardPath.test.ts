/*
 * Checks the sport segment by itself, then the whole path built around it, for both kinds of load.
 */
import { dashboardPath, sportSegment } from './dashboardPath';

describe('sport segment of the dashboard path', () => {
  // The first row is aliased to FOOTBALL, which a first load turns into Football. Table Tennis has
  // no alias, yet its second word still loses its capital on a first load.
  test.each([
    ['Football And Box Cricket', 'Football', 'FOOTBALL'],
    ['Cricket Lanes', 'Cricket', 'CRICKET'],
    ['Table Tennis', 'Table tennis', 'Table Tennis'],
    ['badminton', 'Badminton', 'badminton'],
  ])('%s: first load %s, date change %s', (name, first, dateChange) => {
    expect(sportSegment(name, 'first')).toBe(first);
    expect(sportSegment(name, 'dateChange')).toBe(dateChange);
  });
});

describe('dashboard path', () => {
  // Months count from 0 here, so this is 1 March 2021, a Monday.
  const monday = new Date(2021, 2, 1, 15, 30);

  test.each([
    [
      'first',
      'customer/dashboard/18/Football?orgId=3&day=MONDAY&startDate=2021-03-01&reqType=CWIDGET',
    ],
    [
      'dateChange',
      'customer/dashboard/18/FOOTBALL?orgId=3&day=MONDAY&startDate=2021-03-01&reqType=CWIDGET',
    ],
  ] as const)('%s load of Football And Box Cricket', (kind, path) => {
    expect(dashboardPath(18, 'Football And Box Cricket', 3, monday, kind)).toBe(path);
  });

  // 27 December 2026 is a Sunday. Decoding first keeps the expected text readable.
  test('names the weekday of the date, not of today, and encodes blanks in the segment', () => {
    expect(decodeURIComponent(dashboardPath(5, 'Table Tennis', 1, '2026-12-27', 'first'))).toBe(
      'customer/dashboard/5/Table tennis?orgId=1&day=SUNDAY&startDate=2026-12-27&reqType=CWIDGET',
    );
  });
});
