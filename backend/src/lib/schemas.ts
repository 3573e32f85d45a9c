import { z } from 'zod';

import { isCalendarDate } from './clock';

/** The largest id the 4-byte id columns hold. */
export const MAX_ID = 2_147_483_647;

/** A positive whole id, given as a number or as its decimal text. */
export const id = z.coerce
  .number({ message: 'must be a number' })
  .int('must be a whole number')
  .positive('must be positive')
  .max(MAX_ID, 'is not a known id');

/** A record that names something by id: `{ id }`. */
export const ref = z.object({ id });

/** How many of an item or service one line of an order asks for. */
export const lineQuantity = z.coerce
  .number()
  .int()
  .min(1, 'must be at least 1')
  .max(100)
  .default(1);

export const pageNo = z.coerce.number().int().min(0).max(100000).default(0);
export const pageSize = z.coerce.number().int().min(1).max(100).default(10);

export const email = z
  .string()
  .trim()
  .toLowerCase()
  .email('is not a valid e-mail address')
  .max(200);

export const calendarDate = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a date written YYYY-MM-DD')
  .refine(isCalendarDate, 'is not a real date');

/** A time of day written HH:mm:ss. */
export const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

export const clockTime = z.string().regex(CLOCK_TIME, 'must be a time HH:mm:ss');

/** A rupee amount as the app sends it (number or numeric text). */
export const rupeeAmount = z.union([
  z.number(),
  z
    .string()
    .trim()
    .regex(/^\d+(\.\d+)?$/),
]);

/** Text shown to other people (names, addresses): no markup or control characters (NUL has a
 * refusal of its own for every field). */
export const plainText = (max: number) =>
  z
    .string()
    .trim()
    .max(max)
    .refine(
      (t) => !/[<>\u0001-\u001f\u007f]/.test(t),
      'must not hold markup or control characters',
    );

/** A web address for a picture: http or https only (never javascript: or data:). */
export const webAddress = z
  .string()
  .max(2000)
  .refine((t) => {
    try {
      const url = new URL(t);
      return (url.protocol === 'https:' || url.protocol === 'http:') && !!url.hostname;
    } catch {
      return false;
    }
  }, 'must be an http or https address');
