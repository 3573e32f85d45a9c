/*
 * Checks the ticket limit, the prices, the end of an event and the distance text as tables of
 * inputs and expected values, including missing and unreadable ones.
 */
import { distanceText, hasEnded, ticketLimit, ticketPaise, ticketTotal } from './eventRules';

/**
 * Fixed at nine in the morning and passed in as `now`, so 23:59:59 the evening before counts as
 * ended though under ten hours have passed.
 */
const TODAY = new Date('2026-12-23T09:00:00');

test.each([
  [50, 4, 12],
  [200, 5, 40],
  [24, 1, 24],
  [50, 0, 50],
  [50, undefined, 50],
  [undefined, 4, 1],
  ['64', '1', 64],
  [3, 4, 1],
])('capacity %p at %p a ticket offers up to %p tickets', (capacity, admit, limit) => {
  // 50 places at 4 a ticket give 12.5, rounded down to 12; 3 places at 4 give 0, raised to 1.
  expect(ticketLimit(capacity, admit)).toBe(limit);
});

test.each([
  [250, 3, 750, 75000],
  ['300', 2, 600, 60000],
  [19.99, 3, 59.97, 5997],
  [undefined, 2, 0, 0],
  ['free', 2, 0, 0],
])('%p × %p tickets = %p rupees, %p paise', (amount, n, rupees, paise) => {
  expect(ticketTotal(amount, n)).toBe(rupees);
  expect(ticketPaise(amount, n)).toBe(paise);
});

test.each([
  ['2026-12-23', false],
  ['2026-12-22', true],
  ['2026-12-22T23:59:59', true],
  ['2026-12-24', false],
  [undefined, false],
  ['', false],
  ['later', false],
])('an event ending %p has ended: %p', (end, ended) => {
  expect(hasEnded(end, TODAY)).toBe(ended);
});

test.each([
  [4, ' | 4 Km'],
  [0, ' | 0 Km'],
  [-1, ''],
  [undefined, ''],
  ['far', ''],
])('distance %p reads %p', (d, text) => {
  expect(distanceText(d)).toBe(text);
});
