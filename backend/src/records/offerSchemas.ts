/*
 * Describes in zod the records that the offer functions build. The history schema extends the
 * booking one, and its site extends the slot site, so a field made required in a base is required
 * in the history too. `cancellation` is not set by `bookingRecord`; it is optional and has to be
 * added by whoever answers the history.
 */
import { z } from 'zod';

/** What `slotSiteRecord` answers. */
export const slotSiteSchema = z.object({
  id: z.number(),
  name: z.string(),
  area: z.string(),
  city: z.string(),
  isSlotTimeEnable: z.number(),
  slotAvailable: z.number(),
  organization: z.object({ id: z.number(), bookingTotalGst: z.number().nullable() }),
});

/** What `offerRecord` answers. */
export const offerSchema = z.object({
  id: z.number(),
  offerNo: z.string(),
  isBooked: z.string(),
  slotId: z.number(),
  userId: z.number(),
  startDate: z.string(),
  endDate: z.string(),
  day: z.string(),
  startTime: z.string(),
  endTime: z.string(),
  status: z.string(),
  payment_status: z.string(),
  offerRate: z.number(),
  discountRate: z.number(),
  discountFormat: z.string(),
  finalRate: z.number(),
  sportPlayedFor: z.string(),
  noOfPlayers: z.number().optional(),
  site: slotSiteSchema,
  resource: z.object({ id: z.number(), name: z.string() }),
});

/**
 * Mirrors the `BoughtItem` interface field by field; the two are declared separately, so a change
 * to one needs the same change in the other.
 */
const boughtItemSchema = z.object({
  id: z.number(),
  quantity: z.number(),
  totalAmount: z.number(),
  inventory: z.object({
    id: z.number(),
    productName: z.string(),
    image: z.string(),
    mrpAmount: z.number(),
    site: z.object({ id: z.number(), name: z.string() }),
  }),
});

/** What the history answers for a booking: `bookingRecord`, and how it was cancelled. */
export const bookingSchema = offerSchema.extend({
  site: slotSiteSchema.extend({ image: z.string() }),
  purchasedInventories: z.array(boughtItemSchema).optional(),
  cancellation: z
    .object({
      refundPercent: z.number(),
      refundAmount: z.number(),
      cancelledAt: z.string(),
      byStaff: z.boolean(),
    })
    .optional(),
});
