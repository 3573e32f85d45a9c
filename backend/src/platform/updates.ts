/*
 * Publishes over-the-air updates and offers the newest one as a signed manifest. A publication is
 * stored as a row with its bundle address as given; a manifest query looks up the latest row for
 * its platform and runtime, completes the address and signs the result for that answer. The key
 * and the operator token are read once, when the plugin is registered, so a change to either takes
 * effect only after a restart.
 */
import { createPrivateKey, randomUUID, sign, type KeyObject } from 'node:crypto';

import stableStringify from 'fast-json-stable-stringify';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import type { Selectable } from 'kysely';
import { z } from 'zod';

import type { Db } from '../data/db';
import { addOtaUpdate, latestOtaUpdate } from '../data/otaUpdates';
import type { OtaUpdatesTable } from '../data/platformSchema';
import { requireOperator } from '../lib/operator';
import { originOf } from '../lib/origin';

/**
 * Every field is covered by the signature, so adding, renaming or dropping one changes the bytes a
 * client must rebuild to verify it.
 */
export interface UpdateManifest {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  bundleUrl: string;
  version: string;
}

const platform = z.enum(['android', 'ios', 'web']);
const label = z.string().regex(/^[A-Za-z0-9._+-]{1,50}$/, 'Use letters, digits, ".", "-" or "+"');

const manifestQuery = z.object({
  platform,
  runtimeVersion: label,
  current: z.string().max(100).optional(),
});

export const publishBody = z.object({
  platform,
  runtimeVersion: label,
  version: label,
  bundleUrl: z
    .string()
    .min(1)
    .max(500)
    .refine((url) => URL.canParse(url, 'http://localhost/'), 'The bundle address is not valid'),
});

/** The update signing key from its PEM text; a key that is set but unusable stops the server. */
export function signingKey(pem = process.env.UPDATE_SIGNING_KEY): KeyObject | null {
  if (!pem?.trim()) return null;
  let key: KeyObject;
  try {
    // Turns a backslash followed by n into a real line break, so a PEM written on one line in an
    // environment variable can be read.
    key = createPrivateKey(pem.replace(/\\n/g, '\n'));
  } catch {
    throw new Error('UPDATE_SIGNING_KEY is not a readable PEM private key.');
  }
  // An RSA key also parses as PEM, so the type needs its own check; clients verify with Ed25519.
  if (key.asymmetricKeyType !== 'ed25519') {
    throw new Error('UPDATE_SIGNING_KEY must be an Ed25519 key.');
  }
  return key;
}

/** Ed25519 over the manifest as JSON with sorted keys, base64. */
export const signManifest = (manifest: UpdateManifest, key: KeyObject) =>
  sign(null, Buffer.from(stableStringify(manifest)), key).toString('base64');

export async function publishUpdate(
  db: Db,
  update: z.infer<typeof publishBody>,
  now: Date,
): Promise<string> {
  const id = randomUUID();
  await addOtaUpdate(db, {
    id,
    platform: update.platform,
    runtime_version: update.runtimeVersion,
    version: update.version,
    bundle_url: update.bundleUrl,
    created_at: now.toISOString(),
  });
  return id;
}

/**
 * Keep this in step with UpdateManifest: zod drops keys it does not list, so a field missing here
 * would be signed but not sent, and the signature would no longer match.
 */
const signedManifest = z.object({
  manifest: z.object({
    id: z.string(),
    createdAt: z.string(),
    runtimeVersion: z.string(),
    bundleUrl: z.string(),
    version: z.string(),
  }),
  signature: z.string(),
});

const manifestOf = (update: Selectable<OtaUpdatesTable>, origin: string): UpdateManifest => ({
  id: update.id,
  createdAt: update.created_at,
  runtimeVersion: update.runtime_version,
  bundleUrl: new URL(update.bundle_url, `${origin}/`).toString(),
  version: update.version,
});

// Nothing newer answers 204 without a body, outside the manifest's schema.
const noUpdate = (reply: FastifyReply) => reply.status(204).send();

/** Signed over-the-air update manifests: the newest package for a platform and runtime. */
export default async function updates(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<ZodTypeProvider>();
  // An unusable key throws here, during registration, before any request is answered.
  const key = signingKey();

  app.get(
    '/platform/updates/manifest',
    { schema: { querystring: manifestQuery, response: { 200: signedManifest } } },
    async (request, reply) => {
      // Unsigned code is never offered.
      if (!key) return noUpdate(reply);
      const { platform: target, runtimeVersion, current } = request.query;
      const latest = await latestOtaUpdate(app.db, target, runtimeVersion);
      // Compares for equality, not order: any `current` other than the latest id or version gets
      // the latest manifest.
      if (!latest || current === latest.id || current === latest.version) {
        return noUpdate(reply);
      }
      const manifest = manifestOf(latest, originOf(request));
      // A cached manifest could hide a later publication, hence no-store.
      return reply.header('Cache-Control', 'no-store').send({
        manifest,
        signature: signManifest(manifest, key),
      });
    },
  );

  // A published manifest gets signed, so publishing over HTTP needs the operator's own secret;
  // without one set, only the command on the server (publishUpdate.ts) can publish.
  const operator = process.env.UPDATE_PUBLISH_TOKEN?.trim();
  // Without a token registration ends here, so a route that must always exist belongs above this
  // line.
  if (!operator) return;
  // The credential is checked in onRequest, before the body is parsed, so a caller without it gets
  // 401 whatever the body holds.
  app.post(
    '/dev/updates',
    {
      onRequest: requireOperator(operator),
      schema: { body: publishBody, response: { 200: z.object({ id: z.string() }) } },
    },
    async (request) => ({ id: await publishUpdate(app.db, request.body, app.now()) }),
  );
}
