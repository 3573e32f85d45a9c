/*
 * Answers a phone's request for its newest code package and streams the files that package names.
 * A request is first validated into an UpdateRequest, then the store picks an update, and the
 * answer goes out as multipart parts or as "no update". Each signed body is serialised once, and
 * that same string is both signed and sent, because the signature covers exact bytes. The signing
 * key is settled once, when the plugin is registered, so a changed key needs a restart.
 */
import { createPrivateKey, randomBytes, sign, type KeyObject } from 'node:crypto';
import { createReadStream, readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import {
  findUpdate,
  latestUpdate,
  updateDir,
  type StoredAsset,
  type StoredUpdate,
} from './expoUpdateStore';
import { HttpError, notFound } from '../lib/httpError';
import { originOf } from '../lib/origin';

/** The only algorithm expo-updates verifies; the key id the app's config names. */
export const SIGNING_ALG = 'rsa-v1_5-sha256';
export const SIGNING_KEY_ID = 'main';

/**
 * The RSA key that signs phone update manifests, from UPDATE_CODE_SIGNING_KEY (PEM text) or
 * UPDATE_CODE_SIGNING_KEY_FILE. A key that is set but unusable stops the server.
 */
export function codeSigningKey(
  env: Record<string, string | undefined> = process.env,
): KeyObject | null {
  // Environment values are often kept on one line, so a written-out backslash and n is turned into
  // the line break that PEM needs.
  let pem = env.UPDATE_CODE_SIGNING_KEY?.replace(/\\n/g, '\n');
  // The text variable wins; the file is read only when that text is missing or blank. A file that
  // cannot be read throws here.
  if (!pem?.trim() && env.UPDATE_CODE_SIGNING_KEY_FILE) {
    pem = readFileSync(env.UPDATE_CODE_SIGNING_KEY_FILE, 'utf8');
  }
  // No key at all is a valid setup and gives null, unlike a key that is set but cannot be used,
  // which throws.
  if (!pem?.trim()) return null;
  let key: KeyObject;
  try {
    key = createPrivateKey(pem);
  } catch {
    throw new Error('UPDATE_CODE_SIGNING_KEY is not a readable PEM private key.');
  }
  // createPrivateKey also accepts other kinds, such as Ed25519, so the type needs its own check.
  if (key.asymmetricKeyType !== 'rsa') {
    throw new Error('UPDATE_CODE_SIGNING_KEY must be an RSA key (expo-updates verifies RSA only).');
  }
  return key;
}

/** An `expo-signature` header value: the structured-field dictionary the client parses. */
export function signatureHeader(body: string, key: KeyObject): string {
  // For an RSA key, sign uses PKCS #1 v1.5 padding by default, which together with SHA-256 is what
  // SIGNING_ALG names. The body must be the exact string that is sent.
  const sig = sign('sha256', Buffer.from(body, 'utf8'), key).toString('base64');
  return `sig="${sig}", keyid="${SIGNING_KEY_ID}"`;
}

/**
 * Every field is optional here, so a missing platform or runtime can still come from the query and
 * otherwise gets its own message in updateRequest.
 */
const headers = z.object({
  'expo-platform': z.enum(['android', 'ios']).optional(),
  'expo-runtime-version': z.string().max(50).optional(),
  'expo-protocol-version': z.enum(['0', '1']).optional(),
  'expo-current-update-id': z.string().max(100).optional(),
  'expo-embedded-update-id': z.string().max(100).optional(),
  'expo-expect-signature': z.string().max(500).optional(),
});

// The same constraints may come in the query (for a browser or curl); the headers win.
const query = z.object({
  platform: z.enum(['android', 'ios']).optional(),
  'runtime-version': z.string().max(50).optional(),
});

interface Part {
  name: string;
  contentType: string;
  body: string;
  /**
   * When left out, the part is sent without an expo-signature line.
   */
  signature?: string;
}

function multipart(parts: Part[]): { boundary: string; body: string } {
  // Twelve random bytes give 24 hex characters, so a body will not contain the boundary by chance.
  const boundary = `brevond-${randomBytes(12).toString('hex')}`;
  const chunks = parts.map((part) => {
    const lines = [
      `--${boundary}`,
      `content-type: ${part.contentType}`,
      `content-disposition: form-data; name="${part.name}"`,
    ];
    if (part.signature) lines.push(`expo-signature: ${part.signature}`);
    // The empty line ends the headers. The final line break belongs to the boundary that follows,
    // so it is not among the signed bytes.
    return `${lines.join('\r\n')}\r\n\r\n${part.body}\r\n`;
  });
  return { boundary, body: `${chunks.join('')}--${boundary}--\r\n` };
}

function assetUrl(origin: string, update: StoredUpdate, asset: StoredAsset): string {
  // Segments are encoded one by one to keep the slashes: "assets/a b.png" becomes
  // "assets/a%20b.png", where encoding the whole path would turn "/" into "%2F".
  const file = asset.file.split('/').map(encodeURIComponent).join('/');
  return `${origin}/platform/updates/expo/assets/${update.runtimeVersion}/${update.id}/${file}`;
}

export function manifestOf(update: StoredUpdate, origin: string) {
  // Used for ordinary assets only; the launch asset below is written out without a fileExtension.
  const entry = (asset: StoredAsset) => ({
    hash: asset.hash,
    key: asset.key,
    contentType: asset.contentType,
    fileExtension: `.${asset.ext}`,
    url: assetUrl(origin, update, asset),
  });
  return {
    id: update.id,
    createdAt: update.createdAt,
    runtimeVersion: update.runtimeVersion,
    launchAsset: {
      hash: update.launchAsset.hash,
      key: update.launchAsset.key,
      contentType: update.launchAsset.contentType,
      url: assetUrl(origin, update, update.launchAsset),
    },
    assets: update.assets.map(entry),
    metadata: {},
    extra: { expoClient: update.expoConfig },
  };
}

/**
 * The answer depends on request headers and changes with the next publication, so shared caches
 * may not keep it and others must check again.
 */
function protocolHeaders(reply: FastifyReply): FastifyReply {
  return reply
    .header('expo-protocol-version', 1)
    .header('expo-sfv-version', 0)
    .header('cache-control', 'private, max-age=0');
}

interface UpdateRequest {
  platform: 'android' | 'ios';
  runtimeVersion: string;
  protocol: number;
  wantsSignature: boolean;
  current: string | undefined;
}

/** What a phone asks for, from the protocol's headers (or the query); refused when unclear. */
function updateRequest(
  given: unknown,
  fromQuery: z.infer<typeof query>,
  key: KeyObject | null,
): UpdateRequest {
  const parsed = headers.safeParse(given);
  if (!parsed.success) {
    throw new HttpError(
      400,
      'expo-platform must be android or ios and expo-protocol-version 0 or 1.',
    );
  }
  const h = parsed.data;
  const platform = h['expo-platform'] ?? fromQuery.platform;
  const runtimeVersion = h['expo-runtime-version'] ?? fromQuery['runtime-version'];
  if (!platform) throw new HttpError(400, 'Say the platform with the expo-platform header.');
  // The store tests the same pattern and would merely find nothing; checking here turns a
  // malformed runtime into a clear 400 instead of "no update".
  if (!runtimeVersion || !/^[A-Za-z0-9._+-]{1,50}$/.test(runtimeVersion)) {
    throw new HttpError(400, 'Say the runtime version with the expo-runtime-version header.');
  }
  const wantsSignature = h['expo-expect-signature'] !== undefined;
  if (wantsSignature && !key) {
    throw new HttpError(400, 'This server has no code signing key, so it cannot sign updates.');
  }
  // A missing protocol header counts as version 0, so such a caller gets a 204 rather than a
  // directive when there is nothing new.
  return {
    platform,
    runtimeVersion,
    protocol: Number(h['expo-protocol-version'] ?? 0),
    wantsSignature,
    current: h['expo-current-update-id'],
  };
}

const sendParts = (reply: FastifyReply, parts: Part[]) => {
  const { boundary, body } = multipart(parts);
  return protocolHeaders(reply).type(`multipart/mixed; boundary=${boundary}`).send(body);
};

/** Protocol 0 says so with a bare 204; protocol 1 with a (signed) directive. */
function noUpdate(reply: FastifyReply, asked: UpdateRequest, key: KeyObject | null) {
  if (asked.protocol === 0) return protocolHeaders(reply).status(204).send();
  const directive = JSON.stringify({ type: 'noUpdateAvailable' });
  return sendParts(reply, [
    {
      name: 'directive',
      contentType: 'application/json; charset=utf-8',
      body: directive,
      signature: key && asked.wantsSignature ? signatureHeader(directive, key) : undefined,
    },
  ]);
}

/**
 * Leaving key undefined reads it from the environment, while null states that there is none.
 */
export interface ExpoUpdatesOptions {
  updatesDir: string;
  key?: KeyObject | null;
}

/** The Expo Updates protocol (version 1) for the phone app's code packages. */
export default async function expoUpdates(
  instance: FastifyInstance,
  opts: ExpoUpdatesOptions,
): Promise<void> {
  const app = instance.withTypeProvider<ZodTypeProvider>();
  const key = opts.key === undefined ? codeSigningKey() : opts.key;

  // The protocol's answer is multipart/mixed (signed parts), not JSON; assets are files.
  app.get('/platform/updates/expo', { schema: { querystring: query } }, async (request, reply) => {
    const asked = updateRequest(request.headers, request.query, key);
    // Unsigned code is never offered: without a key there is no update.
    const update = key ? latestUpdate(opts.updatesDir, asked.runtimeVersion, asked.platform) : null;
    // Only equality with the newest id counts, so a phone running any other update is offered the
    // newest one.
    if (!update || asked.current === update.id) return noUpdate(reply, asked, key);
    const manifest = JSON.stringify(manifestOf(update, originOf(request)));
    // The manifest is signed even when the phone did not ask for it; the extensions part carries
    // no signature.
    return sendParts(reply, [
      {
        name: 'manifest',
        contentType: 'application/json; charset=utf-8',
        body: manifest,
        signature: key ? signatureHeader(manifest, key) : undefined,
      },
      {
        name: 'extensions',
        contentType: 'application/json',
        body: JSON.stringify({ assetRequestHeaders: {} }),
      },
    ]);
  });

  app.get(
    '/platform/updates/expo/assets/:runtimeVersion/:id/*',
    {
      schema: {
        params: z.object({
          runtimeVersion: z.string().max(50),
          id: z.string().max(100),
          '*': z.string().min(1).max(500),
        }),
      },
    },
    async (request, reply) => {
      const { runtimeVersion, id, '*': file } = request.params;
      // This checks only the form of the runtime and the id. Whether the update exists is settled
      // by findUpdate below.
      const dir = updateDir(opts.updatesDir, runtimeVersion, id);
      if (!dir) throw notFound('No such update.');
      // Only files the update names are served: nothing else in its folder, nothing outside it.
      const named = (['android', 'ios'] as const)
        .map((platform) => findUpdate(opts.updatesDir, runtimeVersion, platform, id))
        .flatMap((update) => (update ? [update.launchAsset, ...update.assets] : []))
        .find((asset) => asset.file === file);
      // The URL does not say which platform it is for, so the files of both were searched. The
      // match is on the exact text from the export, and the path opened below comes from the
      // store's record, not from the request.
      if (!named) throw notFound('No such asset in this update.');
      // A year of caching (31536000 seconds) fits because the URL contains the update id, and a
      // published update does not change.
      return reply
        .type(named.contentType)
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(createReadStream(path.join(dir, named.file)));
    },
  );
}
