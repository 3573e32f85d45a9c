import { createHmac } from 'node:crypto';
import { toBuffer } from 'bwip-js/node';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { assertSelfOrStaff, requireMember } from '../auth';
import { listSites } from '../data/catalogue';
import type { Db } from '../data/db';
import {
  findMembership,
  findPlan,
  isActive,
  membershipsOf,
  planPrice,
  plansOfSite,
  type MembershipRow,
  type PlanRow,
} from '../data/memberships';
import { paidPayment, proofOf, spend } from '../data/payments';
import { addPeriod } from '../lib/clock';
import { list, ok } from '../lib/envelope';
import { badRequest, forbidden, notFound } from '../lib/httpError';
import { originOf } from '../lib/origin';
import { id, MAX_ID, ref } from '../lib/schemas';
import { membershipRecord, planRecord } from '../records/plan';
import { transact } from '../data/transaction';

const purchase = z.object({
  id: id.optional(),
  orderId: z.string().max(100).optional(),
  user: ref,
  plan: ref,
  payment_status: z.literal('PAID', { message: 'must be PAID' }),
  dofbooking: z.string().max(60).default(''),
  paymentDetail: z.array(z.record(z.string(), z.unknown())).min(1, 'is missing').max(5),
});

const fmt = (d: Date) =>
  d.toLocaleDateString('en-GB', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    timeZone: 'Asia/Kolkata',
  });

async function plansWithSites(db: Db, plans: PlanRow[]) {
  const sites = new Map(
    (await listSites(db, [...new Set(plans.map((p) => p.site_id))])).map((s) => [s.site.id, s]),
  );
  const sports = new Map(
    (await db.selectFrom('sports').selectAll().execute()).map((s) => [s.id, s.name]),
  );
  return new Map(
    plans.map((p) => [
      p.id,
      planRecord(p, sites.get(p.site_id), p.sport_id ? (sports.get(p.sport_id) ?? null) : null),
    ]),
  );
}

async function membershipRecords(db: Db, rows: MembershipRow[], nowIso: string) {
  const plans = (
    await Promise.all([...new Set(rows.map((m) => m.plan_id))].map((p) => findPlan(db, p)))
  ).filter((p): p is PlanRow => Boolean(p));
  const records = await plansWithSites(db, plans);
  return rows.flatMap((m) => {
    const plan = records.get(m.plan_id);
    return plan ? [membershipRecord(m, plan, nowIso)] : [];
  });
}

export default async function memberships(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();
  const barcodeSig = (membershipId: number) =>
    createHmac('sha256', app.config.barcodeSecret)
      .update(`barcode:${membershipId}`)
      .digest('hex')
      .slice(0, 32);

  /** Buys or renews memberships in one transaction, idempotent by payment. */
  async function buy(userId: number, items: z.infer<typeof purchase>[]) {
    const now = app.now();
    const nowIso = now.toISOString();
    const proof = proofOf(items[0].paymentDetail[0], items[0].orderId);
    const rows = await transact(app.db, async (trx) => {
      const payment = await paidPayment(
        trx,
        userId,
        proof,
        ['membership_booking', 'slot_booking'],
        app.config.paymentKeySecret,
      );
      const done = await trx
        .selectFrom('memberships')
        .selectAll()
        .where('payment_ref', '=', payment.id)
        .orderBy('id')
        .execute();
      if (done.length) return done;
      let cost = 0;
      const ids: number[] = [];
      for (const item of items) {
        const plan = await findPlan(trx, item.plan.id);
        if (!plan) throw badRequest('This membership plan does not exist.');
        const price = planPrice(plan);
        cost += price;
        if (item.id) {
          const old = await findMembership(trx, item.id);
          if (!old) throw notFound('This membership does not exist.');
          if (old.user_id !== userId || old.plan_id !== plan.id)
            throw forbidden('This membership is not yours to renew.');
          // A renewal continues from the end of the current term, or from now when it has lapsed.
          const from = old.end_date > nowIso ? new Date(old.end_date) : now;
          const end = addPeriod(from, plan.period, plan.period_unit);
          await trx
            .updateTable('memberships')
            .set({
              start_date: old.end_date > nowIso ? old.start_date : nowIso,
              end_date: end.toISOString(),
              payment_status: 'PAID',
              paid_amount: price,
              payment_ref: payment.id,
              dofbooking: `(${fmt(from)} - ${fmt(end)})`,
            })
            .where('id', '=', old.id)
            .execute();
          ids.push(old.id);
          continue;
        }
        const end = addPeriod(now, plan.period, plan.period_unit);
        const row = await trx
          .insertInto('memberships')
          .values({
            user_id: userId,
            plan_id: plan.id,
            site_id: plan.site_id,
            start_date: nowIso,
            end_date: end.toISOString(),
            payment_status: 'PAID',
            paid_amount: price,
            payment_ref: payment.id,
            dofbooking: `(${fmt(now)} - ${fmt(end)})`,
            renew_url: null,
            created_at: nowIso,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        ids.push(row.id);
      }
      await spend(trx, payment, cost);
      return trx
        .selectFrom('memberships')
        .selectAll()
        .where('id', 'in', ids)
        .orderBy('id')
        .execute();
    });
    return membershipRecords(app.db, rows, nowIso);
  }

  app.get(
    '/api/plans/:site',
    {
      schema: {
        params: z.object({ site: id }),
        querystring: z.object({ webCheck: z.string().optional(), userId: id.optional() }),
      },
    },
    async (request) => {
      const { userId } = request.query;
      if (userId !== undefined) assertSelfOrStaff(request, userId);
      const plans = await plansOfSite(app.db, request.params.site);
      const records = await plansWithSites(app.db, plans);
      const nowIso = app.now().toISOString();
      const held = userId
        ? (await membershipsOf(app.db, userId)).filter((m) => isActive(m, nowIso))
        : [];
      return ok(
        plans.map((p) => ({
          ...records.get(p.id),
          isMember: held.some((m) => m.plan_id === p.id),
        })),
      );
    },
  );

  app.register(async (member) => {
    const r = member.withTypeProvider<ZodTypeProvider>();
    r.addHook('onRequest', requireMember);

    r.get(
      '/api/memberships/site/:site/user/:user',
      {
        schema: {
          params: z.object({ site: id, user: id }),
          querystring: z.object({ sportId: z.coerce.number().int().max(MAX_ID).optional() }),
        },
      },
      async (request) => {
        const { site, user } = request.params;
        assertSelfOrStaff(request, user);
        const rows = await membershipsOf(app.db, user, site);
        const records = await membershipRecords(app.db, rows, app.now().toISOString());
        const sportId = request.query.sportId;
        return list(
          records.filter(
            (m) => !m.plan.sport || sportId === undefined || m.plan.sport.id === sportId,
          ),
        );
      },
    );

    r.post(
      '/api/memberships/multiple',
      { schema: { body: z.array(purchase).min(1).max(10) } },
      async (request) => {
        const userId = request.body[0].user.id;
        assertSelfOrStaff(request, userId);
        if (request.body.some((m) => m.user.id !== userId)) throw forbidden();
        return list(await buy(userId, request.body), 'Membership booked successfully');
      },
    );

    r.post('/api/memberships', { schema: { body: purchase } }, async (request) => {
      assertSelfOrStaff(request, request.body.user.id);
      const [created] = await buy(request.body.user.id, [request.body]);
      return ok(created, 'Membership booked successfully');
    });

    r.get(
      '/api/memberships/:user',
      {
        schema: {
          params: z.object({ user: id }),
          querystring: z.object({ brevnod: z.string().optional() }),
        },
      },
      async (request) => {
        assertSelfOrStaff(request, request.params.user);
        const rows = await membershipsOf(app.db, request.params.user);
        return ok(await membershipRecords(app.db, rows.reverse(), app.now().toISOString()));
      },
    );

    r.get(
      '/api/memberships/user/:user/plan/:plan',
      { schema: { params: z.object({ user: id, plan: id }) } },
      async (request) => {
        const { user, plan } = request.params;
        assertSelfOrStaff(request, user);
        const held = (await membershipsOf(app.db, user)).filter((m) => m.plan_id === plan);
        if (held.length === 0) throw badRequest('You do not hold this membership.');
        const nowIso = app.now().toISOString();
        if (held.some((m) => m.end_date > nowIso))
          throw badRequest('This membership is still active.');
        return ok({}, 'You can renew this membership');
      },
    );

    r.put(
      '/api/memberships/renewUrl',
      { schema: { body: z.object({ id, renewUrl: z.string().url().max(500) }) } },
      async (request) => {
        const m = await findMembership(app.db, request.body.id);
        if (!m) throw notFound('This membership does not exist.');
        assertSelfOrStaff(request, m.user_id);
        await app.db
          .updateTable('memberships')
          .set({ renew_url: request.body.renewUrl })
          .where('id', '=', m.id)
          .execute();
        return ok({ id: m.id }, 'Renewal link saved');
      },
    );

    r.get(
      '/api/memberships/barcode/user/:user',
      { schema: { params: z.object({ user: id }) } },
      async (request) => {
        assertSelfOrStaff(request, request.params.user);
        const nowIso = app.now().toISOString();
        const held = (await membershipsOf(app.db, request.params.user)).filter((m) =>
          isActive(m, nowIso),
        );
        const current = held.at(-1);
        if (!current) return ok({ barcodeUrl: '' }, 'No active membership');
        const barcodeUrl = `${originOf(request)}/api/memberships/barcode/image/${current.id}/${barcodeSig(current.id)}.png`;
        const [holder, plan] = await Promise.all([
          app.db
            .selectFrom('users')
            .select(['first_name', 'last_name'])
            .where('id', '=', current.user_id)
            .executeTakeFirst(),
          findPlan(app.db, current.plan_id),
        ]);
        // The card the venue's staff read beside the code.
        return ok({
          barcodeUrl,
          code: `BRV${current.id}`,
          memberName: [holder?.first_name, holder?.last_name].filter(Boolean).join(' '),
          planName: plan?.name ?? '',
          validUntil: current.end_date,
        });
      },
    );
  });

  // Opened from renewal links before sign-in too, so a guest sees the plan but nothing personal.
  app.get(
    '/api/memberships/membership/:id',
    { schema: { params: z.object({ id }) } },
    async (request) => {
      const m = await findMembership(app.db, request.params.id);
      if (!m) throw notFound('This membership does not exist.');
      const [record] = await membershipRecords(app.db, [m], app.now().toISOString());
      const viewer = request.member;
      if (viewer && (viewer.id === m.user_id || viewer.role === 'STAFF')) return ok(record);
      return ok({
        id: record.id,
        user: record.user,
        plan: record.plan,
        isExpired: record.isExpired,
      });
    },
  );

  // Signed address: an <img> cannot send the token, and the code proves the membership.
  app.get(
    '/api/memberships/barcode/image/:id/:sig',
    { schema: { params: z.object({ id, sig: z.string().regex(/^[0-9a-f]{32}\.png$/) }) } },
    async (request, reply) => {
      const { id: membershipId, sig } = request.params;
      if (sig !== `${barcodeSig(membershipId)}.png`) throw notFound('No barcode here.');
      const png = await toBuffer({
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
      return reply.type('image/png').header('Cache-Control', 'private, max-age=3600').send(png);
    },
  );
}
