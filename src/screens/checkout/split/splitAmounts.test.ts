/*
 * Covers the pure rules of sharing a price: reading typed amounts, adding them up, and deciding
 * whether the booking may go on or a player may join. The refusal functions return a message or
 * null, so the tables list null for the allowed cases.
 */
import {
  addRefusal,
  amountOf,
  nextRefusal,
  sumOfAmounts,
  withAmount,
  withoutPhone,
} from './splitAmounts';
import type { Player } from './types';

/**
 * The phone number doubles as the first name, and an omitted amount stays undefined.
 */
const player = (phoneNo: string, amount?: number): Player => ({
  firstName: phoneNo,
  phoneNo,
  amount,
});

describe('amounts', () => {
  // At most two decimals are read, so 12.345 is cut to 12.34 and not rounded; -5 does not start
  // with a digit and gives 0.
  test.each([
    ['', 0],
    ['300', 300],
    ['300abc', 300],
    ['abc', 0],
    ['250.50', 250.5],
    ['12.345', 12.34],
    ['-5', 0],
  ])('%p reads as %p rupees', (text, rupees) => {
    expect(amountOf(text)).toBe(rupees);
  });

  // Plain addition would give 0.30000000000000004; summing 10 and 20 paise gives exactly 30.
  test('paise add up exactly', () => {
    expect(sumOfAmounts([player('1', 0.1), player('2', 0.2)])).toBe(0.3);
  });
});

describe('"next" rule', () => {
  const three = [player('1', 300), player('2', 300), player('3', 200)];

  // The price arrives as text or as a number, and both must compare equal in paise. The player
  // count is checked before the amounts, so two players out of three get the add-member message.
  test.each<[string, Player[], unknown, unknown, string | null]>([
    ['three players making the price', three, 3, '800', null],
    [
      'amounts short of the price',
      [player('1', 300), player('2', 300), player('3', 100)],
      3,
      '800',
      'Sorry please Check your amount',
    ],
    [
      'amounts above the price',
      [player('1', 500), player('2', 400), player('3', 0)],
      3,
      '800',
      'Sorry please Check your amount',
    ],
    [
      'a price with paise met exactly',
      [player('1', 400.25), player('2', 400.25)],
      2,
      '800.5',
      null,
    ],
    ['a player short', three.slice(1), 3, '800', 'Sorry please add member for payment'],
    ['a player without an amount counts as 0', [player('1', 800), player('2')], 2, 800, null],
  ])('%s', (_case, players, count, total, refusal) => {
    expect(nextRefusal(players, count, total)).toBe(refusal);
  });
});

describe('adding and removing players', () => {
  const listed = [player('9000000001'), player('9000000002')];

  // When both players have an id, the ids decide: 7 and 8 behind one masked number are two people,
  // while 7 and 7 are one person despite different phone texts. Without ids the phone numbers are
  // compared.
  test.each<[string, Player[], Player, number, string | null]>([
    ['a new player', listed, player('9000000003'), 3, null],
    ['one too many', listed, player('9000000003'), 2, 'sorry you can not add more members'],
    ['the same phone again', listed, player('9000000002'), 3, 'sorry already added'],
    [
      'two people behind the same masked number',
      [{ ...player('******0001'), id: 7 }],
      { ...player('******0001'), id: 8 },
      3,
      null,
    ],
    [
      'the same person found again',
      [{ ...player('9000000001'), id: 7 }],
      { ...player('******0001'), id: 7 },
      3,
      'sorry already added',
    ],
  ])('%s', (_case, players, candidate, count, refusal) => {
    expect(addRefusal(players, candidate, count)).toBe(refusal);
  });

  test('the cross removes every player with that phone, and amounts follow their player', () => {
    const twice = [player('1'), player('2'), player('1')];
    expect(withoutPhone(twice, '1')).toEqual([player('2')]);
    // Both calls start from the same unchanged list, as withAmount returns a new array.
    expect(withAmount(listed, 1, '150')[1].amount).toBe(150);
    expect(withAmount(listed, 1, '150')[0].amount).toBeUndefined();
  });
});
