import { z } from 'zod';

/** The envelope of `ok()`: the result is the first element of `data`. */
export const okAnswer = <T extends z.ZodType>(result: T) =>
  z.object({ status: z.number(), statusMessage: z.string(), data: z.array(result) });

/** The page record of `page()`. */
export const pageOf = <T extends z.ZodType>(item: T) =>
  z.object({
    content: z.array(item),
    number: z.number(),
    size: z.number(),
    totalElements: z.number(),
    totalPages: z.number(),
    last: z.boolean(),
  });

export const idRef = z.object({ id: z.number() });

/** The envelope of `list()`: `data` is the list itself. */
export const listAnswer = <T extends z.ZodType>(item: T) =>
  z.object({ status: z.number(), statusMessage: z.string(), data: z.array(item) });

/** An envelope that carries only its message: `data` is always empty. */
export const emptyAnswer = z.object({
  status: z.number(),
  statusMessage: z.string(),
  data: z.array(z.unknown()).max(0),
});
