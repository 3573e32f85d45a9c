/*
 * Registers the routes for signing up and for resetting a forgotten password. Sign-up checks the
 * form, stores a new account with a generated password and mails that password. A reset takes
 * three requests joined by one token: the first mails the link, the second shows the form, and the
 * third spends the token and sets the password. Everything kept between requests lies in the
 * database, and the time is taken from `app.now()`.
 */
import { parse as parseForm } from 'node:querystring';

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import type { Insertable } from 'kysely';
import { z } from 'zod';

import { hashPassword, requireMember } from '../auth';
import { consumeReset, createReset, findReset } from '../data/passwordResets';
import type { UsersTable } from '../data/schema';
import { createUser, findUserByEmail, setPassword } from '../data/users';
import { okAnswer } from '../lib/answerSchemas';
import { ok } from '../lib/envelope';
import { generatePassword } from '../lib/generatePassword';
import { escapeHtml, page } from '../lib/html';
import { badRequest } from '../lib/httpError';
import { originOf } from '../lib/origin';
import { email, MAX_ID, plainText } from '../lib/schemas';
import { sendMail } from '../mail';
import { NOT_FRAMED } from '../plugins/securityHeaders';
import { memberRecord } from '../records/member';
import { memberSchema } from '../records/memberSchemas';

const name = plainText(60).pipe(z.string().min(1, 'is required'));
/**
 * Spaces around the number are trimmed before the check, and a country code is kept as typed, so "
 * +91 9812345678" becomes "+91 9812345678".
 */
const phone = z
  .string()
  .trim()
  .regex(/^(\+\d{1,3}[- ]?)?\d{10}$/, 'must be a 10-digit phone number');

/**
 * `username`, `enable`, `type` and `userRole` are accepted so that clients may send them, but
 * `newAccount` uses none of them.
 */
const memberSignup = z.object({
  firstName: name,
  lastName: name,
  phoneNo: phone,
  email,
  username: z.string().optional(),
  enable: z.boolean().optional(),
  type: z.string().max(30).optional(),
  userRole: z.string().max(30).optional(),
});

/**
 * Unlike a member, a customer needs no last name. `customerType` has a default, so the key is
 * present in every parsed customer form, and `newAccount` relies on that to tell the two forms
 * apart.
 */
const customerSignup = z.object({
  firstName: name,
  customerType: z.string().trim().max(40).default(''),
  email,
  phoneNo: phone,
  address: plainText(200).default(''),
  occupation: plainText(60).default(''),
  dob: z.string().trim().max(10).default(''),
  gender: z.union([z.string(), z.boolean()]).optional(),
  organization: z
    .object({ id: z.coerce.number().int().max(MAX_ID) })
    .partial()
    .optional(),
  siteId: z.coerce.number().int().max(MAX_ID).optional(),
  nonUser: z.unknown().optional(),
  type: z.string().max(30).optional(),
  userRole: z.string().max(30).optional(),
  username: z.string().max(200).optional(),
});

/**
 * There is no minimum length for the password here on purpose: a failed parse answers with the
 * dead-link page, while a short password should bring the form back with a reason.
 */
const resetForm = z.object({
  token: z.string().min(1).max(200),
  password: z.string().max(200),
  confirm: z.string().max(200),
});

type Signup = z.infer<typeof memberSignup> | z.infer<typeof customerSignup>;

/** A member signs themselves up; staff add a customer. */
function signupForm(isCustomer: boolean, body: unknown): Signup {
  // A missing body is read as an empty object, so the message names the first missing field. "the
  // form" appears when the body as a whole is of the wrong kind, such as a list.
  const parsed = (isCustomer ? customerSignup : memberSignup).safeParse(body ?? {});
  if (parsed.success) return parsed.data;
  // Only the first issue is reported. A nested field is named by its path, for example
  // "organization.id".
  const issue = parsed.error.issues[0];
  throw badRequest(`Please check ${issue.path.join('.') || 'the form'}: ${issue.message}.`);
}

/** The new account's row, with the password it is mailed. */
function newAccount(body: Signup, passwordHash: string, now: Date): Insertable<UsersTable> {
  // zod drops keys a schema does not know, so a member who sends `customerType` still gets the
  // member branch. An empty date of birth is stored as null.
  const extra =
    'customerType' in body
      ? {
          address: body.address,
          customer_type: body.customerType,
          occupation: body.occupation,
          dob: body.dob || null,
          gender: body.gender === true || body.gender === 'true' ? 'Male' : 'Female',
          site_id: body.siteId ? String(body.siteId) : '',
          type: 'customer',
        }
      : { last_name: body.lastName, type: 'player' };
  // The role is fixed, whatever `userRole` the client sent, and the username is the e-mail.
  // `extra` must stay last: a customer's `dob` replaces the null above it.
  return {
    email: body.email,
    username: body.email,
    password_hash: passwordHash,
    first_name: body.firstName,
    phone: body.phoneNo,
    role: 'MEMBER',
    dob: null,
    profile_pic: null,
    fcm_token: null,
    created_at: now.toISOString(),
    ...extra,
  };
}

/**
 * The tests find the password by the words "password: " in this text, so changing that wording
 * breaks them.
 */
function welcomeMail(to: string, firstName: string, password: string, origin: string) {
  return {
    to,
    subject: 'Welcome to Brevond Club',
    text:
      `Hello ${firstName},\n\nYour Brevond Club account is ready.\n` +
      `Sign in with your e-mail ${to} and this password: ${password}\n\n` +
      `You can change it any time under Settings > My Profile.\n${origin}/\n`,
  };
}

/**
 * The first name was typed in by a user, so it is escaped in the HTML part; the plain-text part
 * needs no escaping. The hour is only wording here: whether a token is still live is decided by
 * `findReset`.
 */
function resetMail(to: string, firstName: string, link: string) {
  return {
    to,
    subject: 'Reset your Brevond Club password',
    text: `Hello ${firstName},\n\nOpen this link within an hour to choose a new password:\n${link}\n\nIf you did not ask for it, ignore this mail.\n`,
    html: `<p>Hello ${escapeHtml(firstName)},</p><p><a href="${escapeHtml(link)}">Choose a new password</a> within an hour.</p><p>If you did not ask for it, ignore this mail.</p>`,
  };
}

/**
 * `message` goes into the page as markup, unescaped. The one caller that passes it wraps a fixed
 * sentence from `passwordProblem`; text from a request would need `escapeHtml`, as the token has.
 */
function resetPage(token: string, message = '') {
  return page(
    'Reset password',
    `<h1>Choose a new password</h1>${message}
<form method="post" action="/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label><input id="password" name="password" type="password" minlength="6" required autocomplete="new-password">
<label for="confirm">Confirm password</label><input id="confirm" name="confirm" type="password" minlength="6" required autocomplete="new-password">
<button type="submit">Set password</button></form>`,
  );
}

// Each of these sends mail or tries a secret, so a caller gets a handful a minute.
const limited = {
  rateLimit: { max: Number(process.env.ACCOUNT_RATE_LIMIT || 10), timeWindow: '1 minute' },
};

const deadLink = page(
  'Reset password',
  '<h1>Link expired</h1><p class="error">This reset link has already been used or has expired. Ask for a new one from the app.</p>',
);

/**
 * The form's `minlength` is only checked by the browser, so the length is checked again here,
 * before the comparison: "short" has five characters and gets the length message even if both
 * entries match.
 */
function passwordProblem(password: string, confirm: string): string | null {
  if (password.length < 6) return 'The password must have at least 6 characters.';
  return password === confirm ? null : 'The two passwords differ.';
}

// A page holding a reset secret: never stored, never framed.
const privatePage = (reply: FastifyReply) =>
  reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Content-Security-Policy', NOT_FRAMED);

export default async function accounts(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();
  // Fastify answers 415 to form posts unless a parser is added. A field sent twice comes out as a
  // list, which `resetForm` then refuses.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, parseForm(String(body))),
  );

  // The schema lists no body, because which form applies depends on the `customer` query key; the
  // handler checks the body through `signupForm`.
  app.post(
    '/login/signup',
    {
      config: limited,
      schema: {
        querystring: z.object({ brevond: z.string().optional(), customer: z.string().optional() }),
        response: { 200: okAnswer(memberSchema) },
      },
    },
    async (request) => {
      const isCustomer = request.query.customer === 'true';
      if (isCustomer) await requireMember(request);
      const body = signupForm(isCustomer, request.body);
      // Looked up before anything is generated or stored, so a taken address gets a readable
      // refusal.
      if (await findUserByEmail(app.db, body.email)) {
        throw badRequest('An account with this e-mail already exists.');
      }
      const password = generatePassword();
      // Only the hash goes into the row; the readable password is used once more, for the mail.
      const user = await createUser(
        app.db,
        newAccount(body, await hashPassword(password), app.now()),
      );
      const origin = originOf(request);
      // Sent after the row is stored, so a failed insert mails no password for an account that
      // does not exist.
      await sendMail(app.db, welcomeMail(user.email, user.first_name, password, origin));
      return ok(
        memberRecord(user),
        isCustomer ? 'record added successfully' : 'Registered successfully',
      );
    },
  );

  app.get(
    '/login/sendForgetPasswordLink',
    {
      config: limited,
      schema: {
        querystring: z.object({ userEmail: email, brevond: z.string().optional() }),
        response: { 200: okAnswer(z.object({})) },
      },
    },
    async (request) => {
      const user = await findUserByEmail(app.db, request.query.userEmail);
      if (user) {
        // A token is created and mailed only for an existing account; an unknown address skips
        // straight to the shared answer.
        const token = await createReset(app.db, user.id, app.now());
        const link = `${originOf(request)}/reset-password?token=${token}`;
        await sendMail(app.db, resetMail(user.email, user.first_name, link));
      }
      // The same answer either way, so the form cannot tell who has an account.
      return ok({}, 'If an account exists for this e-mail, a reset link has been sent to it.');
    },
  );

  // The reset form is an HTML page opened from the mail, so it has no JSON answer schema.
  app.get(
    '/reset-password',
    { schema: { querystring: z.object({ token: z.string().max(200).default('') }) } },
    async (request, reply) => {
      // Set before the token is looked up, so the headers cover the dead-link page as well as the
      // form.
      privatePage(reply);
      const live = request.query.token && (await findReset(app.db, request.query.token, app.now()));
      // Showing the form does not spend the token, so the link can be opened again until a new
      // password is set.
      return live ? resetPage(request.query.token) : deadLink;
    },
  );

  app.post('/reset-password', { config: limited }, async (request, reply) => {
    privatePage(reply);
    const form = resetForm.safeParse(request.body ?? {});
    if (!form.success) return reply.status(400).send(deadLink);
    const { token, password, confirm } = form.data;
    // Checked before the passwords, so a spent or expired token gets the dead-link page and not
    // another form. This also yields the account whose password will be set.
    const userId = await findReset(app.db, token, app.now());
    if (!userId) return reply.status(400).send(deadLink);
    const why = passwordProblem(password, confirm);
    // Answered before the token is consumed, so the member can correct a typing mistake with the
    // same link.
    if (why) return reply.status(400).send(resetPage(token, `<p class="error">${why}</p>`));
    // The token may have been used or have run out since `findReset`, so the result of spending it
    // is checked too, and the password is set only after that succeeds.
    if (!(await consumeReset(app.db, token, app.now()))) return reply.status(400).send(deadLink);
    await setPassword(app.db, userId, await hashPassword(password));
    return page(
      'Password changed',
      '<h1>Password changed</h1><p class="ok">Your new password is set. Sign in with it in the app.</p>',
    );
  });
}
