import { timingSafeEqual } from 'node:crypto';
import { parse as parseForm } from 'node:querystring';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { findMember, issueToken, verifyPassword } from '../auth';
import { LocalSignInBackoff, type SignInBackoff } from '../auth/backoff';
import { revokeToken, TOKEN_LIFETIME_S } from '../auth/tokens';
import { findUserByEmail, findUserById } from '../data/users';
import { badRequest } from '../lib/httpError';
import { memberRecord } from '../records/member';

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

function clientAccepted(request: FastifyRequest): boolean {
  const header = request.headers.authorization ?? '';
  if (!header.startsWith('Basic ')) return false;
  const decoded = Buffer.from(header.slice(6), 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  const { oauthClientId, oauthClientSecret } = request.server.config;
  return (
    sameText(decoded.slice(0, colon), oauthClientId) &&
    sameText(decoded.slice(colon + 1), oauthClientSecret)
  );
}

const tokenForm = z.object({
  username: z.string().trim().toLowerCase().min(1).max(200),
  password: z.string().min(1).max(200),
  grant_type: z.literal('password'),
});

const revokeForm = z.object({ token: z.string().min(1).max(200).optional() });

const oauthError = (error: string, error_description: string) => ({ error, error_description });

export interface OauthOptions {
  backoff?: SignInBackoff;
}

export default async function oauth(base: FastifyInstance, opts: OauthOptions = {}) {
  const app = base.withTypeProvider<ZodTypeProvider>();
  const backoff = opts.backoff ?? new LocalSignInBackoff();
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: 0, files: 0, fields: 10 },
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, parseForm(String(body))),
  );

  app.post(
    '/oauth/token',
    {
      config: {
        rateLimit: { max: Number(process.env.TOKEN_RATE_LIMIT || 30), timeWindow: '1 minute' },
      },
      // The form is checked inside so that an OAuth client gets OAuth-shaped errors.
      onRequest: async (request, reply) => {
        const type = request.headers['content-type'] ?? '';
        if (/^multipart\/form-data/i.test(type) && !/;\s*boundary=/i.test(type)) {
          return reply
            .status(400)
            .send(oauthError('invalid_request', 'The sign-in form could not be read.'));
        }
      },
    },
    async (request, reply) => {
      if (!clientAccepted(request)) {
        return reply
          .status(401)
          .send(oauthError('invalid_client', 'The app is not allowed to sign in.'));
      }
      const form = tokenForm.safeParse(request.body ?? {});
      if (!form.success) {
        return reply
          .status(400)
          .send(oauthError('invalid_request', 'Please enter your e-mail and password.'));
      }
      const account = form.data.username;
      const now = Date.now();
      const wait = backoff.waitMs(account, now);
      if (wait > 0) {
        const minutes = Math.ceil(wait / 60_000);
        return reply
          .status(429)
          .header('Retry-After', String(Math.ceil(wait / 1000)))
          .send(
            oauthError(
              'too_many_requests',
              `Too many wrong passwords for this account. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
            ),
          );
      }
      const user = await findUserByEmail(app.db, account);
      // Same answer for an unknown e-mail and a wrong password: no account probing.
      const ok = user && (await verifyPassword(form.data.password, user.password_hash));
      if (!user || !ok) {
        backoff.failed(account, now);
        return reply
          .status(400)
          .send(oauthError('invalid_grant', 'The e-mail or password is incorrect.'));
      }
      backoff.succeeded(account);
      const access_token = await issueToken(app.db, user.id, app.now());
      return {
        access_token,
        token_type: 'bearer',
        expires_in: TOKEN_LIFETIME_S,
        scope: 'read write',
      };
    },
  );

  // RFC 7009: the answer is the same whether or not the token was valid.
  app.post(
    '/oauth/revoke',
    {
      config: {
        rateLimit: { max: Number(process.env.TOKEN_RATE_LIMIT || 30), timeWindow: '1 minute' },
      },
    },
    async (request) => {
      const form = revokeForm.safeParse(request.body ?? {});
      const tokens = new Set(form.success && form.data.token ? [form.data.token] : []);
      const header = request.headers.authorization ?? '';
      if (header.startsWith('Bearer ')) tokens.add(header.slice(7).trim());
      if (tokens.size === 0) throw badRequest('Name the token to end: token.');
      for (const token of tokens) await revokeToken(app.db, token);
      return { status: 200, statusMessage: 'Signed out', data: [] };
    },
  );

  app.get(
    '/oauth/check_token',
    { schema: { querystring: z.object({ token: z.string().max(200).optional() }) } },
    async (request, reply) => {
      const token = request.query.token;
      const member = token ? await findMember(app.db, token, app.now()) : null;
      const user = member ? await findUserById(app.db, member.id) : undefined;
      if (!user) {
        return reply
          .status(400)
          .send(oauthError('invalid_token', 'Your session has ended, please sign in again.'));
      }
      return {
        active: true,
        client_id: app.config.oauthClientId,
        scope: ['read', 'write'],
        authorities: [memberRecord(user).role.name],
        user_name: JSON.stringify(memberRecord(user)),
      };
    },
  );
}
