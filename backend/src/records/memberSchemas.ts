import { z } from 'zod';

/** What `memberRecord` answers. */
export const memberSchema = z.object({
  id: z.number(),
  firstName: z.string(),
  lastName: z.string(),
  email: z.string(),
  username: z.string(),
  phoneNo: z.string(),
  address: z.string(),
  city: z.string(),
  state: z.string(),
  pincode: z.string(),
  gender: z.string(),
  dob: z.string().nullable(),
  image: z.string(),
  type: z.string(),
  nonUser: z.boolean(),
  customerType: z.string(),
  occupation: z.string(),
  enable: z.boolean(),
  role: z.object({ id: z.number(), name: z.string(), roleName: z.string() }),
});

/** What `playerRecord` answers: no address, the phone masked. */
export const playerSchema = z.object({
  id: z.number(),
  firstName: z.string(),
  lastName: z.string(),
  phoneNo: z.string(),
  image: z.string(),
});
