/*
 * Holds the zod schemas for what a member's account routes accept and answer. `userRoutes` gathers
 * them by route, reusing `profile` and `changePassword` as request bodies, and the form types are
 * inferred from those same two schemas.
 */
import { z } from 'zod';

import { memberSchema, playerSchema } from './memberSchemas';
import { listAnswer, okAnswer, pageOf } from '../lib/answerSchemas';
import { id, MAX_ID, pageNo, pageSize, plainText, ref, webAddress } from '../lib/schemas';

/** What `notificationRecord` answers. */
export const notificationSchema = z.object({
  id: z.number(),
  title: z.string(),
  body: z.string(),
  type: z.string(),
  creationDate: z.string(),
});

/**
 * Shared by both names, but only the first name adds a minimum: a last name may be sent empty, a
 * first name may not.
 */
const letters = plainText(60);
/**
 * Only `id` is required, so a client can send just the fields it edits. The phone may carry a
 * country code, as in "+91 9812345678" or "+91-9812345678", but needs exactly ten digits after it.
 * `email` takes any text here, so an odd value does not refuse the whole form.
 */
export const profile = z.object({
  id,
  firstName: letters.min(1, 'is required').optional(),
  lastName: letters.optional(),
  email: z.string().optional(),
  address: plainText(200).optional(),
  phoneNo: z
    .string()
    .trim()
    .regex(/^(\+\d{1,3}[- ]?)?\d{10}$/, 'must be a 10-digit phone number')
    .optional(),
  image: z.union([z.literal(''), z.literal('-'), webAddress]).optional(),
});

/**
 * The six-character minimum applies to the new password only; the old one just has to be present.
 * `passwordProblem` in accounts.ts holds the reset form to the same minimum, so change both
 * together.
 */
export const changePassword = z.object({
  id,
  oldPassword: z.string().min(1, 'is required').max(200),
  newPassword: z.string().min(6, 'must have at least 6 characters').max(200),
});

/**
 * Inferred from the schemas, so a changed field reaches the handlers' types without a second edit.
 */
export type ProfileForm = z.infer<typeof profile>;
export type PasswordForm = z.infer<typeof changePassword>;

/** The route schemas of a member's own account, by route. */
export const userRoutes = {
  profile: { body: profile, response: { 200: okAnswer(memberSchema) } },
  addDevice: {
    body: z.object({ user: ref, fcmToken: z.string().min(1).max(4096) }),
    response: { 200: okAnswer(z.object({ userId: z.number() })) },
  },
  removeDevice: {
    querystring: z.object({ fcmToken: z.string().max(4096).optional() }),
    response: { 200: okAnswer(z.object({})) },
  },
  changePassword: { body: changePassword, response: { 200: okAnswer(z.object({})) } },
  notifications: {
    querystring: z.object({
      userId: id,
      pageNo,
      pageSize: pageSize.default(20),
      type: z.string().optional(),
    }),
    response: { 200: okAnswer(pageOf(notificationSchema)) },
  },
  phoneSearch: {
    querystring: z.object({
      siteId: z.coerce.number().int().max(MAX_ID).optional(),
      term: z
        .string()
        .trim()
        .regex(/^\+?\d{0,13}$/, 'must be digits of a phone number')
        .default(''),
    }),
    response: { 200: listAnswer(playerSchema) },
  },
};
