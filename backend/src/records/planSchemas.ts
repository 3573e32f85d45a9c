import { z } from 'zod';

/** What `planRecord` answers; benefit fields only when the plan has them. */
export const planSchema = z.object({
  id: z.number(),
  name: z.string(),
  membershipType: z.string(),
  description: z.string(),
  amount: z.number(),
  duration: z.string(),
  period: z.number(),
  periodUnit: z.string(),
  flatRate: z.number().optional(),
  discountPercentage: z.number().optional(),
  packageFlatRate: z.number().optional(),
  packageDiscount: z.number().optional(),
  sport: z.object({ id: z.number().nullable(), name: z.string() }).nullable(),
  // A plan whose venue is gone carries only the venue's id.
  site: z.object({
    id: z.number(),
    name: z.string().optional(),
    area: z.string().optional(),
    city: z.string().optional(),
    organization: z.object({ id: z.number() }).optional(),
  }),
});

/** What `membershipRecord` answers. */
export const membershipSchema = z.object({
  id: z.number(),
  user: z.object({ id: z.number() }),
  plan: planSchema,
  siteId: z.number(),
  startDate: z.string(),
  endDate: z.string(),
  payment_status: z.string(),
  paidAmount: z.number(),
  dofbooking: z.string(),
  renewUrl: z.string(),
  isExpired: z.string(),
  membershipActive: z.string(),
});
