/*
 * Takes a signed-in member's request for an invoice, checks that the bookings, memberships and
 * service requests named in it belong to that member, stores the invoice and mails a short summary
 * to the member's own address. The body passes the zod schema first, which fills missing lists
 * with empty ones, so the later steps can use each list without testing for it.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { memberOf, requireMember } from '../auth';
import { ownsAll, saveInvoice } from '../data/invoices';
import { idRef, okAnswer } from '../lib/answerSchemas';
import { ok } from '../lib/envelope';
import { badRequest } from '../lib/httpError';
import { id, MAX_ID, ref } from '../lib/schemas';
import { sendMail } from '../mail';

const invoiceIn = z.object({
  booking: z.array(ref).max(100).default([]),
  memberships: z.array(ref).max(100).default([]),
  inventories: z
    .array(z.object({ id, inventory_qty: z.coerce.number().int().min(0).max(MAX_ID).optional() }))
    .max(100)
    .default([]),
  serviceRequests: z.array(ref).max(100).default([]),
  totalAllAmount: z.union([z.number(), z.string()]).optional(),
  membershipDiscountAmount: z.union([z.number(), z.string()]).optional(),
});

type Invoice = z.infer<typeof invoiceIn>;

/**
 * A total of 0 is still printed, because the line is left out for undefined and not for falsy
 * values.
 */
const invoiceText = (b: Invoice) =>
  `Thank you for booking with Brevond Club.\n\nSlots: ${b.booking.length}\nMemberships: ${b.memberships.length}\n` +
  `Items: ${b.inventories.length}\nServices: ${b.serviceRequests.length}\n` +
  `${b.totalAllAmount === undefined ? '' : ` Total: Rs. ${b.totalAllAmount}.`}\n`;

/** The invoice mail a member asks for after a checkout. */
export default async function invoices(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();
  // The hook belongs to this plugin's scope and runs before the body is parsed, so a request
  // without a member is turned away before validation.
  app.addHook('onRequest', requireMember);

  app.post(
    '/api/slots/invoice',
    { schema: { body: invoiceIn, response: { 200: okAnswer(idRef) } } },
    async (request) => {
      const member = memberOf(request);
      const b = request.body;
      const ids = (refs: { id: number }[]) => refs.map((x) => x.id);
      // The lookups run in turn and stop at the first one that fails. Staff may go on with a false
      // result; anyone else gets a 400 and nothing is saved or mailed.
      const allOwned =
        (await ownsAll(app.db, member.id, 'offers', ids(b.booking))) &&
        (await ownsAll(app.db, member.id, 'memberships', ids(b.memberships))) &&
        (await ownsAll(app.db, member.id, 'service_requests', ids(b.serviceRequests)));
      if (!allOwned && member.role !== 'STAFF')
        throw badRequest('The invoice names purchases that are not yours.');
      // Saved before the mail goes out because the subject carries the new invoice's id.
      const invoiceId = await saveInvoice(app.db, member.id, b, app.now());
      await sendMail(app.db, {
        to: member.email,
        subject: `Your Brevond Club invoice #${invoiceId}`,
        text: invoiceText(b),
      });
      return ok({ id: invoiceId }, 'Invoice sent');
    },
  );
}
