import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { addAnalyticsEvent } from '../data/analyticsEvents';

const eventBody = z.object({
  name: z.string().regex(/^[A-Za-z][A-Za-z0-9_]{0,39}$/, 'Event names are letters, digits and "_"'),
  params: z
    .record(z.string().max(40), z.union([z.string().max(500), z.number(), z.boolean(), z.null()]))
    .refine((p) => Object.keys(p).length <= 25, { message: 'At most 25 parameters' })
    .optional(),
});

type ParamValue = string | number | boolean | null;

const SECRET_KEY = /token|password|passwd|secret|auth|email|e_mail|phone|mobile|otp|card/i;

/** Values that would identify a member or open their account. */
const PERSONAL_VALUE: RegExp[] = [
  /[^\s@]+@[^\s@]+\.[^\s@]+/, // e-mail address
  /^Bearer\s/i,
  /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/, // JSON web token
  /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z0-9+/_=-]{24,}$/, // long random text: access or push token
  /(?:\+?\d[\s-]?){10,}/, // phone number
];

/** Keeps only parameters that cannot identify a member or carry a secret. */
export function withoutPersonalData(
  params: Record<string, ParamValue>,
): Record<string, ParamValue> {
  return Object.fromEntries(
    Object.entries(params).filter(
      ([key, value]) =>
        !SECRET_KEY.test(key) &&
        (typeof value !== 'string' || !PERSONAL_VALUE.some((re) => re.test(value.trim()))),
    ),
  );
}

/** Usage events of the app, stored without personal data. */
export default async function analytics(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<ZodTypeProvider>();
  // Answers 204 with no body: nothing for a response schema to write.
  app.post(
    '/platform/analytics',
    { schema: { body: eventBody }, config: { rateLimit: { max: 600, timeWindow: '1 minute' } } },
    async (request, reply) => {
      const { name, params = {} } = request.body;
      await addAnalyticsEvent(app.db, name, JSON.stringify(withoutPersonalData(params)), app.now());
      return reply.status(204).send();
    },
  );
}
