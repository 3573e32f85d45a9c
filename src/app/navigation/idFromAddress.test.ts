/*
 * Pins down which address values count as a record id: positive safe integers, as numbers or as
 * text.
 */
import { idFromAddress } from './idFromAddress';

test.each([
  ['12', 12],
  [12, 12],
  [' 7 ', 7],
  ['', null],
  ['abc', null],
  ['1.5', null],
  ['-3', null],
  [0, null],
  ['9007199254740993', null],
  [undefined, null],
  [null, null],
  [{ id: 3 }, null],
])('an address holding %p names %p', (value, id) => {
  expect(idFromAddress(value)).toBe(id);
});
