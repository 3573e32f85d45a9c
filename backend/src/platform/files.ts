/*
 * Stores, serves and deletes members' pictures under one wildcard address. An upload passes the
 * path, picture type and metadata checks before a transaction opens; inside it the owner is looked
 * up, the allowance counted and the row saved, all through the same trx. Refusals are thrown as
 * HttpErrors, and the plugin's own error handler rewords Fastify's size and type errors. A hash
 * made at upload links the routes: it versions the download address and later answers conditional
 * reads.
 */
import { createHash } from 'node:crypto';

import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { memberOf, requireMember } from '../auth';
import { pictureType } from './imageTypes';
import type { Db } from '../data/db';
import { deleteFile, fileOwner, findFile, saveFile, storedBesides } from '../data/storedFiles';
import { transact } from '../data/transaction';
import { forbidden, HttpError, notFound } from '../lib/httpError';
import { originOf } from '../lib/origin';

export const MAX_FILE_BYTES = 5 * 1024 * 1024;
/** What one member may keep stored in all: a profile picture needs one file. */
export const MEMBER_QUOTA = { bytes: 20 * 1024 * 1024, files: 20 };
const PREFIX = '/platform/files/';

/**
 * The lookahead refuses a part that is just "." or "..", while "a..b" still passes. The minimum
 * length of one also refuses empty parts, so "/a" and "a//b" fail.
 */
const SEGMENT = /^(?!\.{1,2}$)[A-Za-z0-9._-]{1,100}$/;

/** A relative object path such as "42" or "avatars/42.jpg"; nothing can climb out of it. */
const filePath = z
  .string()
  .max(300)
  .refine((p) => p.split('/').every((s) => SEGMENT.test(s)) && p.split('/').length <= 8, {
    message: 'Use a path of letters, digits, ".", "-" or "_" parts separated by "/"',
  });

const metadataSchema = z
  .record(z.string().min(1).max(100), z.string().max(1000))
  .refine((m) => Object.keys(m).length <= 30, { message: 'At most 30 metadata fields' });

function parsePath(request: FastifyRequest): string {
  const parsed = filePath.safeParse((request.params as Record<string, string>)['*']);
  if (!parsed.success) throw new HttpError(400, 'This file path is not allowed.');
  return parsed.data;
}

function parseMetadata(header: string | string[] | undefined): Record<string, string> {
  if (header === undefined) return {};
  // One catch serves both broken JSON and well-formed JSON that breaks the schema, so either way
  // the caller gets the same 400.
  try {
    return metadataSchema.parse(JSON.parse(String(header)));
  } catch {
    throw new HttpError(
      400,
      'The file metadata must be a JSON object of text values (header x-file-metadata).',
    );
  }
}

/** A path whose first part is a member number belongs to that member; other paths to their creator. */
function assertMayWrite(
  member: { id: number; role: string },
  path: string,
  owner: number | undefined,
) {
  if (member.role === 'STAFF') return;
  const first = path.split('/')[0];
  // Member 42 is refused "7/a.jpg" even while nothing is stored there. In "42.jpg" the first part
  // is not all digits, so only the owner check below applies.
  if (/^\d+$/.test(first) && Number(first) !== member.id) throw forbidden();
  // An undefined owner means the path is still free, and the write may create it.
  if (owner !== undefined && owner !== member.id) throw forbidden();
}

/** The member's other files plus this one must stay within the allowance. */
async function assertWithinQuota(db: Db, ownerId: number, path: string, size: number) {
  // The file being replaced is not counted, so overwriting never needs a spare place. With 19
  // others of 14 MB, a 5 MB picture makes 20 files and 19 MB and fits; with 20 others even a tiny
  // new one is refused.
  const others = await storedBesides(db, ownerId, path);
  const files = others.files + 1;
  const bytes = others.bytes + size;
  if (files > MEMBER_QUOTA.files || bytes > MEMBER_QUOTA.bytes) {
    throw new HttpError(
      413,
      `You can keep at most ${MEMBER_QUOTA.files} files of ${MEMBER_QUOTA.bytes / 1024 / 1024} MB in all. Please delete one first.`,
    );
  }
}

const encodePath = (path: string) => path.split('/').map(encodeURIComponent).join('/');

const storedAnswer = z.object({
  path: z.string(),
  downloadURL: z.string(),
  metadata: z.record(z.string(), z.string()),
});

/** File storage for profile pictures: put with metadata, download address, delete. */
export default async function files(app: FastifyInstance): Promise<void> {
  // Hands image bodies to the handler as raw bytes. Without a parser for these types Fastify would
  // refuse them before the route ran.
  app.addContentTypeParser(/^image\//i, { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );
  // Size and type refusals carry a message a member can read; everything else goes up a level.
  app.setErrorHandler((error: FastifyError) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      throw new HttpError(413, 'The picture is larger than 5 MB. Please choose a smaller one.');
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      throw new HttpError(415, 'Only JPEG, PNG, GIF, WebP or HEIC pictures can be stored.');
    }
    throw error;
  });

  app.put(
    `${PREFIX}*`,
    {
      onRequest: requireMember,
      bodyLimit: MAX_FILE_BYTES,
      schema: { response: { 200: storedAnswer } },
    },
    async (request) => {
      const member = memberOf(request);
      const path = parsePath(request);
      // A missing body, or one parsed as something other than bytes, becomes an empty buffer. That
      // matches no picture signature, so the request ends in the 415 below.
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const type = pictureType(request.headers['content-type'], body);
      if (!type) {
        throw new HttpError(415, 'Only JPEG, PNG, GIF, WebP or HEIC pictures can be stored.');
      }
      const metadata = parseMetadata(request.headers['x-file-metadata']);
      // The tag depends on the bytes alone, so storing the same picture again gives the same tag.
      // The base64url letters need no escaping in the address or in a quoted header.
      const etag = createHash('sha256').update(body).digest('base64url').slice(0, 16);
      await transact(app.db, async (trx) => {
        assertMayWrite(member, path, await fileOwner(trx, path));
        if (member.role !== 'STAFF') await assertWithinQuota(trx, member.id, path, body.length);
        const row = {
          owner_id: member.id,
          content_type: type,
          size: body.length,
          etag,
          metadata: JSON.stringify(metadata),
          content: body,
          updated_at: app.now().toISOString(),
        };
        await saveFile(trx, path, row);
      });
      // The get route does not read v; it is there so that the address changes whenever the bytes
      // do.
      const downloadURL = `${originOf(request)}${PREFIX}${encodePath(path)}?v=${etag}`;
      return { path, downloadURL, metadata };
    },
  );

  // The file's own bytes (and a body-less 204 on delete): no JSON to describe.
  app.get(`${PREFIX}*`, async (request, reply) => {
    const path = parsePath(request);
    const file = await findFile(app.db, path);
    if (!file) throw notFound('This file does not exist.');
    const etag = `"${file.etag}"`;
    reply
      .header('ETag', etag)
      .header('Cache-Control', 'no-cache')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'");
    // The header must equal the quoted tag exactly; a list of tags or a weak W/ form gets the full
    // picture. The row is already loaded here, so a 304 spares the transfer, not the read.
    if (request.headers['if-none-match'] === etag) return reply.status(304).send();
    return reply.type(file.content_type).send(Buffer.from(file.content));
  });

  app.delete(`${PREFIX}*`, { onRequest: requireMember }, async (request, reply) => {
    const member = memberOf(request);
    const path = parsePath(request);
    await transact(app.db, async (trx) => {
      const owner = await fileOwner(trx, path);
      if (owner === undefined) throw notFound('This file does not exist.');
      // Unlike an upload, a delete goes by the stored owner alone and ignores a member number in
      // the path.
      if (owner !== member.id && member.role !== 'STAFF') throw forbidden();
      await deleteFile(trx, path);
    });
    return reply.status(204).send();
  });
}
