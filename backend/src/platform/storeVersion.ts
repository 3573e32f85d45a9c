/*
 * Answers a query for a platform and app id with the version on offer and the page to update from.
 * The query is validated first, and its platform then picks the function in STORE_PAGES that
 * builds the address.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { originOf } from '../lib/origin';

/**
 * The id is required for web too, although the web address does not use it.
 */
const storeQuery = z.object({
  platform: z.enum(['android', 'ios', 'web']),
  id: z.string().regex(/^[A-Za-z0-9._-]{1,200}$/, 'Give the app store identifier (id)'),
});

const storeAnswer = z.object({ version: z.string(), storeUrl: z.string() });

type StorePlatform = z.infer<typeof storeQuery>['platform'];

/**
 * Keyed by the query's own enum, so a platform added there does not compile until it has a page
 * here.
 */
const STORE_PAGES: Record<StorePlatform, (id: string, request: FastifyRequest) => string> = {
  android: (id) => `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`,
  ios: (id) => `https://apps.apple.com/app/id${encodeURIComponent(id)}`,
  // The web app is always the newest; its "store" is the app itself.
  web: (_id, request) => `${originOf(request)}/`,
};

/** The version the stores offer (STORE_VERSION) and the page to update from. */
export default async function storeVersion(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<ZodTypeProvider>();
  // STORE_VERSION is read on each request; unset or empty, the answer is 1.0.0.
  app.get(
    '/platform/store-version',
    { schema: { querystring: storeQuery, response: { 200: storeAnswer } } },
    (request) => ({
      version: process.env.STORE_VERSION || '1.0.0',
      storeUrl: STORE_PAGES[request.query.platform](request.query.id, request),
    }),
  );
}
