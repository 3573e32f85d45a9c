import type { FastifySchema, FastifySchemaCompiler } from 'fastify';
import { validatorCompiler } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { $ZodType } from 'zod/v4/core';

import { isCalendarDate } from '../lib/clock';
import { calendarDate, CLOCK_TIME, clockTime, id, MAX_ID, ref } from '../lib/schemas';

const offerIn = z.object({
  startDate: calendarDate,
  startTime: clockTime,
  endTime: clockTime.optional(),
  payment_status: z.enum(['UNPAID', 'PAID']).default('UNPAID'),
  site: ref,
  resource: ref,
  slotId: id.optional(),
  sportPlayedFor: z.string().trim().max(100).default(''),
  userId: id,
  noOfPlayers: z.coerce.number().int().min(1).max(100).optional(),
  paymentId: z.string().max(100).optional(),
  orderId: z.string().max(100).optional(),
  razorpay_signature: z.string().max(200).optional(),
});

export type OfferIn = z.infer<typeof offerIn>;

/** The slots of one booking, as the app sends them. */
export const offerBody = z.array(offerIn).min(1, 'has no slots').max(48);

type Fields = Record<string, unknown>;

const isFields = (v: unknown): v is Fields =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isId = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 && v <= MAX_ID;
const isText = (v: unknown, max: number): v is string => typeof v === 'string' && v.length <= max;
// Bookings name few dates (the days ahead); checking one costs a Date and its ISO text.
const realDates = new Set<string>();
function isRealDate(v: string): boolean {
  if (realDates.has(v)) return true;
  if (!isCalendarDate(v)) return false;
  if (realDates.size >= 2000) realDates.clear();
  realDates.add(v);
  return true;
}
const isClock = (v: unknown): v is string => typeof v === 'string' && CLOCK_TIME.test(v);

/**
 * The one slot as the schema would give it, when it is written plainly as the app writes it
 * (numbers as numbers, no padding to trim); anything else is undefined and left to the schema.
 * Unknown keys are dropped, as the schema drops them.
 */
function plainOffer(o: unknown): OfferIn | undefined {
  if (!isFields(o)) return undefined;
  const { startDate, startTime, endTime, payment_status, site, resource, slotId } = o;
  const { sportPlayedFor, userId, noOfPlayers, paymentId, orderId, razorpay_signature } = o;
  if (typeof startDate !== 'string' || !isRealDate(startDate) || !isClock(startTime)) return;
  if (endTime !== undefined && !isClock(endTime)) return;
  if (payment_status !== undefined && payment_status !== 'UNPAID' && payment_status !== 'PAID')
    return;
  if (!isFields(site) || !isId(site.id) || !isFields(resource) || !isId(resource.id)) return;
  if ((slotId !== undefined && !isId(slotId)) || !isId(userId)) return;
  if (sportPlayedFor !== undefined) {
    if (!isText(sportPlayedFor, 100) || sportPlayedFor.trim() !== sportPlayedFor) return;
  }
  if (noOfPlayers !== undefined) {
    if (typeof noOfPlayers !== 'number' || !Number.isInteger(noOfPlayers)) return;
    if (noOfPlayers < 1 || noOfPlayers > 100) return;
  }
  if (paymentId !== undefined && !isText(paymentId, 100)) return;
  if (orderId !== undefined && !isText(orderId, 100)) return;
  if (razorpay_signature !== undefined && !isText(razorpay_signature, 200)) return;
  const offer: OfferIn = {
    startDate,
    startTime,
    payment_status: payment_status ?? 'UNPAID',
    site: { id: site.id },
    resource: { id: resource.id },
    sportPlayedFor: sportPlayedFor ?? '',
    userId,
  };
  if (endTime !== undefined) offer.endTime = endTime;
  if (slotId !== undefined) offer.slotId = slotId;
  if (noOfPlayers !== undefined) offer.noOfPlayers = noOfPlayers;
  if (paymentId !== undefined) offer.paymentId = paymentId;
  if (orderId !== undefined) offer.orderId = orderId;
  if (razorpay_signature !== undefined) offer.razorpay_signature = razorpay_signature;
  return offer;
}

/** The booking as the schema would give it, or undefined where only the schema can say. */
export function plainOfferBody(body: unknown): OfferIn[] | undefined {
  if (!Array.isArray(body) || body.length < 1 || body.length > 48) return undefined;
  const offers: OfferIn[] = [];
  for (const o of body) {
    const offer = plainOffer(o);
    if (!offer) return undefined;
    offers.push(offer);
  }
  return offers;
}

/**
 * Every booking passes here, and the schema costs several times this check: a plainly written
 * body is taken at once, anything else (every refusal among it) goes to the schema, so its
 * answers stay its own.
 */
export const offerBodyValidator: FastifySchemaCompiler<FastifySchema> = (route) => {
  // Fastify hands a route's compiler each part's own schema, here always a zod one.
  const bySchema = validatorCompiler({ ...route, schema: route.schema as $ZodType });
  if (route.httpPart !== 'body') return bySchema;
  return (data: unknown) => {
    const plain = plainOfferBody(data);
    return plain ? { value: plain } : bySchema(data);
  };
};
