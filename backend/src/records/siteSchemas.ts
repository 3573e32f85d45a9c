import { z } from 'zod';

/** What `siteRecord` answers: a venue of the catalogue. */
export const siteSchema = z.object({
  id: z.number(),
  name: z.string(),
  area: z.string(),
  locationArea: z.string(),
  city: z.string(),
  state: z.string(),
  country: z.string(),
  latitude: z.number().nullable(),
  longitude: z.number().nullable(),
  description: z.string(),
  image: z.string(),
  amount: z.number(),
  isSlotTimeEnable: z.number(),
  slotAvailable: z.number(),
  organization: z.object({
    id: z.number(),
    name: z.string(),
    bookingTotalGst: z.number().nullable(),
  }),
  sport: z.array(z.object({ id: z.number(), name: z.string() })),
  ratings: z.array(z.object({ id: z.number(), rating: z.number() })),
});
