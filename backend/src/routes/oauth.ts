/*
 * Lets the app trade a member's e-mail and password for a bearer token, end tokens, and ask which
 * member a token belongs to. A sign-in passes the client check, the form check and the account's
 * back-off before the password is verified, and a token is issued only after all of them. Sign-in
 * and token check failures travel as Refusal values and leave through one function in OAuth's
 * shape, while a revoke without a token throws the API's own error. The back-off object is created
 * once per registration and shared by its requests, so failures add up across them.
 */
import { timingSafeEqual } from 'node:crypto';
import { parse as parseForm } from 'node:querystring';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { findMember, issueToken, verifyPassword } from '../auth';
import { LocalSignInBackoff, type SignInBackoff } from '../auth/backoff';
import { revokeToken, TOKEN_LIFETIME_S } from '../auth/tokens';
import type { Db } from '../data/db';
import { findUserByEmail, findUserById } from '../data/users';
import { emptyAnswer } from '../lib/answerSchemas';
import { badRequest } from '../lib/httpError';
import { memberRecord } from '../records/member';

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first. They
 * are byte lengths, which can differ from the character count.
 */
const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

function clientAccepted(request: FastifyRequest): boolean {
  const header = request.headers.authorization ?? '';
  if (!header.startsWith('Basic ')) return false;
  const decoded = Buffer.from(header.slice(6), 'base64').toString('utf8');
  // Split at the first colon, so a secret may contain colons but a client id may not: "app:a:b"
  // gives the id "app" and the secret "a:b".
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  const { oauthClientId, oauthClientSecret } = request.server.config;
  return (
    sameText(decoded.slice(0, colon), oauthClientId) &&
    sameText(decoded.slice(colon + 1), oauthClientSecret)
  );
}

/**
 * The name is trimmed and lower-cased before its length is checked, so one of blanks alone fails.
 * The result is also the back-off key, which keeps a change of capitals from opening a fresh
 * count. The password is taken exactly as typed.
 */
const tokenForm = z.object({
  username: z.string().trim().toLowerCase().min(1).max(200),
  password: z.string().min(1).max(200),
  grant_type: z.literal('password'),
});

/**
 * Optional, because a caller may name the token by its bearer header alone.
 */
const revokeForm = z.object({ token: z.string().min(1).max(200).optional() });

const tokenAnswer = z.object({
  access_token: z.string(),
  token_type: z.string(),
  expires_in: z.number(),
  scope: z.string(),
});

// `user_name` is the member record as JSON text, as OAuth servers of this kind answer it.
const tokenCheck = z.object({
  active: z.boolean(),
  client_id: z.string(),
  scope: z.array(z.string()),
  authorities: z.array(z.string()),
  user_name: z.string(),
});

/** A refusal in OAuth's own shape, not the API envelope. */
interface Refusal {
  status: number;
  error: string;
  description: string;
  /**
   * Seconds, sent as the Retry-After header; left out for refusals where waiting does not help.
   */
  retryAfterS?: number;
}

/**
 * satisfies checks each entry against Refusal yet keeps the exact keys, so a misspelt refusal name
 * fails to compile.
 */
const refused = {
  unreadableForm: {
    status: 400,
    error: 'invalid_request',
    description: 'The sign-in form could not be read.',
  },
  client: {
    status: 401,
    error: 'invalid_client',
    description: 'The app is not allowed to sign in.',
  },
  form: {
    status: 400,
    error: 'invalid_request',
    description: 'Please enter your e-mail and password.',
  },
  // Same answer for an unknown e-mail and a wrong password: no account probing.
  credentials: {
    status: 400,
    error: 'invalid_grant',
    description: 'The e-mail or password is incorrect.',
  },
  session: {
    status: 400,
    error: 'invalid_token',
    description: 'Your session has ended, please sign in again.',
  },
} satisfies Record<string, Refusal>;

function tooManyTries(waitMs: number): Refusal {
  // Rounded up so that nobody is told to return too early: 61,000 ms reads "2 minutes" with a
  // Retry-After of 61, and 30,000 ms reads "1 minute".
  const minutes = Math.ceil(waitMs / 60_000);
  return {
    status: 429,
    error: 'too_many_requests',
    description: `Too many wrong passwords for this account. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    retryAfterS: Math.ceil(waitMs / 1000),
  };
}

// Refusals are not what the route's answer schema describes, so they leave as plain JSON.
function refuse(reply: FastifyReply, r: Refusal) {
  // Compared with undefined rather than tested for truth, so a wait of 0 would still be sent.
  if (r.retryAfterS !== undefined) reply.header('Retry-After', String(r.retryAfterS));
  return reply.status(r.status).send({ error: r.error, error_description: r.description });
}

/** The password grant under the account's back-off: the member's id, or why not. */
async function passwordGrant(
  db: Db,
  backoff: SignInBackoff,
  form: z.infer<typeof tokenForm>,
): Promise<number | Refusal> {
  const now = Date.now();
  // Asked before the database and the password hash are touched, so a waiting account costs
  // little. During the wait even the right password is refused.
  const wait = backoff.waitMs(form.username, now);
  if (wait > 0) return tooManyTries(wait);
  const user = await findUserByEmail(db, form.username);
  if (!user || !(await verifyPassword(form.password, user.password_hash))) {
    // An unknown e-mail counts as a failure too, so both cases lead to the same back-off as well
    // as the same text.
    backoff.failed(form.username, now);
    return refused.credentials;
  }
  backoff.succeeded(form.username);
  return user.id;
}

/** Every token a revoke names, in its form or as its bearer. */
function tokensToRevoke(request: FastifyRequest): Set<string> {
  // A form that fails the schema counts as naming no token instead of ending the request, so the
  // bearer token can still be revoked.
  const form = revokeForm.safeParse(request.body ?? {});
  // A set, so a token given both in the form and as the bearer is revoked once.
  const tokens = new Set(form.success && form.data.token ? [form.data.token] : []);
  const header = request.headers.authorization ?? '';
  if (header.startsWith('Bearer ')) tokens.add(header.slice(7).trim());
  return tokens;
}

// Read when the server is built, so each server takes the limit it is started with.
const tokenLimit = () => ({
  rateLimit: { max: Number(process.env.TOKEN_RATE_LIMIT || 30), timeWindow: '1 minute' },
});

export interface OauthOptions {
  backoff?: SignInBackoff;
}

export default async function oauth(base: FastifyInstance, opts: OauthOptions = {}) {
  const app = base.withTypeProvider<ZodTypeProvider>();
  // Callers can pass their own back-off; without one, this registration gets a local instance.
  const backoff = opts.backoff ?? new LocalSignInBackoff();
  // keyValues puts plain field values on request.body, so multipart and urlencoded sign-ins reach
  // the same schema. File parts are not allowed.
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: 0, files: 0, fields: 10 },
  });
  // A key sent twice is parsed into an array, which the form schemas then refuse because they
  // expect a string.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, parseForm(String(body))),
  );

  app.post(
    '/oauth/token',
    {
      config: tokenLimit(),
      schema: { response: { 200: tokenAnswer } },
      // The form is checked inside so that an OAuth client gets OAuth-shaped errors.
      onRequest: async (request, reply) => {
        // A multipart body cannot be split without its boundary. Checking the header in onRequest,
        // before the body is read, lets this case get an OAuth-shaped answer instead of the
        // parser's error.
        const type = request.headers['content-type'] ?? '';
        if (/^multipart\/form-data/i.test(type) && !/;\s*boundary=/i.test(type)) {
          return refuse(reply, refused.unreadableForm);
        }
      },
    },
    async (request, reply) => {
      // The client comes first: an unaccepted app gets 401 whatever its form holds, and its tries
      // do not count against any account.
      if (!clientAccepted(request)) return refuse(reply, refused.client);
      const form = tokenForm.safeParse(request.body ?? {});
      if (!form.success) return refuse(reply, refused.form);
      const granted = await passwordGrant(app.db, backoff, form.data);
      // A number is the member's id; anything else is the refusal to send.
      if (typeof granted !== 'number') return refuse(reply, granted);
      return {
        access_token: await issueToken(app.db, granted, app.now()),
        token_type: 'bearer',
        expires_in: TOKEN_LIFETIME_S,
        scope: 'read write',
      };
    },
  );

  // RFC 7009: the answer is the same whether or not the token was valid.
  app.post(
    '/oauth/revoke',
    { config: tokenLimit(), schema: { response: { 200: emptyAnswer } } },
    async (request) => {
      const tokens = tokensToRevoke(request);
      // Only a request that names no token at all is an error; an unknown token is not reported.
      if (tokens.size === 0) throw badRequest('Name the token to end: token.');
      for (const token of tokens) await revokeToken(app.db, token);
      return { status: 200, statusMessage: 'Signed out', data: [] };
    },
  );

  app.get(
    '/oauth/check_token',
    {
      schema: {
        querystring: z.object({ token: z.string().max(200).optional() }),
        response: { 200: tokenCheck },
      },
    },
    async (request, reply) => {
      const token = request.query.token;
      const member = token ? await findMember(app.db, token, app.now()) : null;
      // The token gives the id, and the full row is then read for the record. A missing token, one
      // that matches no member and a member without a row all end in the same refusal.
      const user = member ? await findUserById(app.db, member.id) : undefined;
      if (!user) return refuse(reply, refused.session);
      const record = memberRecord(user);
      return {
        active: true,
        client_id: app.config.oauthClientId,
        scope: ['read', 'write'],
        authorities: [record.role.name],
        user_name: JSON.stringify(record),
      };
    },
  );
}
