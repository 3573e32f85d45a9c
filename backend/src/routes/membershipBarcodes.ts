/*
 * Gives a member the barcode for their active membership in two steps. The first route needs a
 * signed-in member and returns the card's details with an image address that contains a signature.
 * The second route recomputes that signature from the membership id and draws the PNG, so nothing
 * has to be stored between the two calls. The printed code has the same form in both.
 */
import { createHmac } from 'node:crypto';

import { toBuffer } from 'bwip-js/node';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { assertSelfOrStaff, requireMember } from '../auth';
import type { Db } from '../data/db';
import { findPlan, isActive, membershipsOf, type MembershipRow } from '../data/memberships';
import { findUserById } from '../data/users';
import { okAnswer } from '../lib/answerSchemas';
import { ok } from '../lib/envelope';
import { notFound } from '../lib/httpError';
import { originOf } from '../lib/origin';
import { id } from '../lib/schemas';

/**
 * The text must stay equal to the code field of the card, for instance BRV42 for membership 42.
 * The white background and the padding leave the blank margin a scanner needs around the bars.
 */
const barcodePng = (membershipId: number) =>
  toBuffer({
    bcid: 'code128',
    text: `BRV${membershipId}`,
    scale: 3,
    height: 14,
    includetext: true,
    textxalign: 'center',
    backgroundcolor: 'FFFFFF',
    paddingwidth: 10,
    paddingheight: 10,
  });

/** The barcode a member shows at the venue's door. */
/** The card the venue's staff read beside the code. */
async function barcodeCard(db: Db, current: MembershipRow, barcodeUrl: string) {
  // The two lookups do not depend on each other and run together. A missing user or plan does not
  // fail the card, as the fields below fall back when either is absent.
  const [holder, plan] = await Promise.all([
    findUserById(db, current.user_id),
    findPlan(db, current.plan_id),
  ]);
  return {
    barcodeUrl,
    code: `BRV${current.id}`,
    memberName: [holder?.first_name, holder?.last_name].filter(Boolean).join(' '),
    planName: plan?.name ?? '',
    validUntil: current.end_date,
  };
}

export default async function membershipBarcodes(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();
  // A SHA-256 digest is 64 hex characters, of which the first 32 are kept; the image route's
  // pattern expects that length. The same id and secret give the same result, so changing the
  // secret makes earlier image addresses stop working.
  const barcodeSig = (membershipId: number) =>
    createHmac('sha256', app.config.barcodeSecret)
      .update(`barcode:${membershipId}`)
      .digest('hex')
      .slice(0, 32);

  app.get(
    '/api/memberships/barcode/user/:user',
    {
      onRequest: requireMember,
      schema: {
        params: z.object({ user: id }),
        response: {
          200: okAnswer(
            z.object({
              barcodeUrl: z.string(),
              code: z.string().optional(),
              memberName: z.string().optional(),
              planName: z.string().optional(),
              validUntil: z.string().optional(),
            }),
          ),
        },
      },
    },
    async (request) => {
      assertSelfOrStaff(request, request.params.user);
      const nowIso = app.now().toISOString();
      const held = (await membershipsOf(app.db, request.params.user)).filter((m) =>
        isActive(m, nowIso),
      );
      // Takes the last active membership in the order membershipsOf returns them, and gives
      // undefined when none is active. That case still answers 200, with a message and without the
      // card's details, which is why those are optional in the schema.
      const current = held.at(-1);
      if (!current) return ok({ barcodeUrl: '' }, 'No active membership');
      const barcodeUrl = `${originOf(request)}/api/memberships/barcode/image/${current.id}/${barcodeSig(current.id)}.png`;
      return ok(await barcodeCard(app.db, current, barcodeUrl));
    },
  );

  // Signed address: an <img> cannot send the token, and the code proves the membership.
  app.get(
    '/api/memberships/barcode/image/:id/:sig',
    { schema: { params: z.object({ id, sig: z.string().regex(/^[0-9a-f]{32}\.png$/) }) } },
    async (request, reply) => {
      const { id: membershipId, sig } = request.params;
      // The signature is compared together with its .png ending, because the route parameter
      // contains both.
      if (sig !== `${barcodeSig(membershipId)}.png`) throw notFound('No barcode here.');
      const png = await barcodePng(membershipId);
      // private keeps shared caches from storing a member's image; the browser may reuse it for
      // 3600 seconds, one hour.
      return reply.type('image/png').header('Cache-Control', 'private, max-age=3600').send(png);
    },
  );
}
