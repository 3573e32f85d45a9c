/*
 * Keeps an identifier with a small set of flat values under a random code and gives both back for
 * that code. The post route stores the values as JSON text and answers with an /l/ address; the
 * get route looks the code up and parses the text again.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { addShortLink, findShortLink } from '../data/shortLinks';
import { badRequest, notFound } from '../lib/httpError';
import { originOf } from '../lib/origin';

/**
 * Leaves out I, O, l, 0 and 1, which are easily misread. With 57 characters left, ten places give
 * about 3.6e17 codes.
 */
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
const CODE_LENGTH = 10;
const MAX_DATA_BYTES = 4096;

const newCode = () =>
  Array.from({ length: CODE_LENGTH }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');

const linkBody = z.object({
  canonicalIdentifier: z.string().min(1).max(200),
  data: z.record(
    z.string().min(1).max(100),
    z.union([z.string().max(1000), z.number(), z.boolean(), z.null()]),
  ),
});

/**
 * Wider than what newCode makes: any 4 to 32 letters or digits reach the look-up, and anything
 * else is a 400 without a query.
 */
const codeParams = z.object({ code: z.string().regex(/^[A-Za-z0-9]{4,32}$/, 'Unknown link') });

// The data is given back as the link was made with it.
const linkAnswer = z.object({
  canonicalIdentifier: z.string(),
  data: z.record(z.string(), z.unknown()),
});

/** Short links that carry a canonical identifier and custom data, opened at /l/<code>. */
export default async function links(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<ZodTypeProvider>();

  app.post(
    '/platform/links',
    {
      schema: { body: linkBody, response: { 200: z.object({ url: z.string() }) } },
      config: { rateLimit: { max: 120, timeWindow: '1 minute' } },
    },
    async (request) => {
      const { canonicalIdentifier, data } = request.body;
      const text = JSON.stringify(data);
      // Counts UTF-8 bytes of the whole text, while the schema limits characters per value. Three
      // values of 1000 "é" each pass the schema but take over 6000 bytes and are refused.
      if (Buffer.byteLength(text) > MAX_DATA_BYTES) throw badRequest('The link data is too large.');
      const code = newCode();
      await addShortLink(app.db, { code, canonicalIdentifier, data: text }, app.now());
      return { url: `${originOf(request)}/l/${code}` };
    },
  );

  app.get(
    '/platform/links/:code',
    { schema: { params: codeParams, response: { 200: linkAnswer } } },
    async (request) => {
      const link = await findShortLink(app.db, request.params.code);
      if (!link) throw notFound('This link does not exist or has expired.');
      return {
        canonicalIdentifier: link.canonical_identifier,
        data: JSON.parse(link.data) as Record<string, unknown>,
      };
    },
  );
}
