/*
 * Checks both directions between a choice in hours and a stored instant, with the start and the
 * current time fixed so that the real clock plays no part.
 */
import { choiceOf, notAfterFor } from './notAfterChoices';

const START = '2027-03-05T12:30:00.000Z';
/**
 * Four and a half hours before START: the choices of 1 and 3 hours are still ahead, 24 is past.
 */
const NOW = Date.parse('2027-03-05T08:00:00.000Z');

describe('"not after" choices', () => {
  it.each([
    [null, null],
    [1, '2027-03-05T11:30:00.000Z'],
    [3, '2027-03-05T09:30:00.000Z'],
    // Already gone by: nothing to save.
    [24, undefined],
  ])('%s hours before the start gives %s', (hours, expected) => {
    expect(notAfterFor(START, hours, NOW)).toBe(expected);
  });

  it('an unreadable start saves nothing', () => {
    expect(notAfterFor('', 1, NOW)).toBeUndefined();
  });

  it.each([
    [null, null],
    ['2027-03-05T11:30:00.000Z', 1],
    ['2027-03-05T09:25:00.000Z', 3],
    ['2027-03-04T10:00:00.000Z', 24],
  ])('a stored "not after" of %s shows as %s hours before', (notAfter, hours) => {
    expect(choiceOf(START, notAfter)).toBe(hours);
  });
});
