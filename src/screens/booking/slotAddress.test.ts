/*
 * Checks that days and slot ids read from an address are accepted only in their exact form, and
 * that chosen slots are written back in it.
 */
import { dayFromAddress, slotIdsForAddress, slotIdsFromAddress } from './slotAddress';

/**
 * Late on 25 December, so the first row shows that today still counts whatever the hour.
 */
const today = new Date(2026, 11, 25, 22, 30);

test.each([
  ['2026-12-25', '2026-12-25'],
  ['2026-12-31', '2026-12-31'],
  ['2026-12-24', null],
  ['2026-02-30', null],
  ['26-12-2026', null],
  ['2026-12-25T00:00', null],
  [undefined, null],
  [20261225, null],
])('the address day %p is %p', (value, day) => {
  expect(dayFromAddress(value, today)).toBe(day);
});

// A lone id may arrive as a number and is read as one slot.
test.each([
  ['3,8,9', ['3', '8', '9']],
  [' 3 , x, 9 ', ['3', '9']],
  [12, ['12']],
  ['', []],
  [undefined, []],
  [['3'], []],
])('the address slots %p are %p', (value, ids) => {
  expect([...slotIdsFromAddress(value)]).toEqual(ids);
});

test('chosen slots go into the address as their ids, none leaves it out', () => {
  expect(slotIdsForAddress([{ id: 3 }, { id: '8' }, {}])).toBe('3,8');
  expect(slotIdsForAddress([])).toBeUndefined();
});
