import { randomInt } from 'node:crypto';

const LOWER = 'abcdefghijkmnpqrstuvwxyz';
const UPPER = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
const DIGITS = '23456789';
const MARKS = '@#$%';

const pick = (set: string) => set[randomInt(set.length)];

/** A readable first password with every character class, for mailing to a new member. */
export function generatePassword(): string {
  const chars = [pick(UPPER), pick(MARKS), pick(DIGITS), pick(DIGITS)];
  while (chars.length < 10) chars.push(pick(LOWER));
  return chars.sort(() => randomInt(3) - 1).join('');
}
