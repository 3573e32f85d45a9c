/*
 * Defines what the membership routes accept and answer, grouped by route so that each entry can be
 * handed over as one schema. Single and bulk purchases share the `purchase` shape, and the bulk
 * route takes one to ten of them. Ids in paths and bodies go through the shared `id` and `ref`
 * rules, while `sportId` is coerced because query values arrive as text.
 */
import { z } from 'zod';

import { membershipSchema } from './planSchemas';
import { idRef, listAnswer, okAnswer } from '../lib/answerSchemas';
import { id, MAX_ID, ref } from '../lib/schemas';

/**
 * Only the literal 'PAID' passes, and one to five payment details must come with it; their
 * contents are left open here.
 */
export const purchase = z.object({
  id: id.optional(),
  orderId: z.string().max(100).optional(),
  user: ref,
  plan: ref,
  payment_status: z.literal('PAID', { message: 'must be PAID' }),
  dofbooking: z.string().max(60).default(''),
  paymentDetail: z.array(z.record(z.string(), z.unknown())).min(1, 'is missing').max(5),
});

/**
 * Inferred from the parsed output, so `dofbooking` is a plain string here even when the client
 * left it out.
 */
export type Purchase = z.infer<typeof purchase>;
export type MembershipAnswer = z.infer<typeof membershipSchema>;

const membershipList = listAnswer(membershipSchema);

// Before sign-in (a renewal link) a membership shows only these.
const membershipView = membershipSchema
  .partial()
  .required({ id: true, user: true, plan: true, isExpired: true });

/** The route schemas of memberships, by route. */
export const membershipRoutes = {
  ofSite: {
    params: z.object({ site: id, user: id }),
    querystring: z.object({ sportId: z.coerce.number().int().max(MAX_ID).optional() }),
    response: { 200: membershipList },
  },
  buyMany: { body: z.array(purchase).min(1).max(10), response: { 200: membershipList } },
  buyOne: { body: purchase, response: { 200: okAnswer(membershipSchema) } },
  ofMember: {
    params: z.object({ user: id }),
    querystring: z.object({ brevnod: z.string().optional() }),
    response: { 200: okAnswer(z.array(membershipSchema)) },
  },
  renewable: {
    params: z.object({ user: id, plan: id }),
    response: { 200: okAnswer(z.object({})) },
  },
  renewUrl: {
    body: z.object({ id, renewUrl: z.string().url().max(500) }),
    response: { 200: okAnswer(idRef) },
  },
  one: { params: z.object({ id }), response: { 200: okAnswer(membershipView) } },
};
