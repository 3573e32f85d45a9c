/*
 * Sells memberships, lists them, checks whether they can be renewed and stores renewal links.
 * Routes that need a signed-in member sit in a nested plugin with its own guard, and the single
 * membership view stays outside it for guests. Rows from the data layer are turned into answers by
 * membershipRecords, which is given the current time. Both purchase routes run through buy after
 * their own identity check.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { assertSelfOrStaff, requireMember, type Member } from '../auth';
import type { Db } from '../data/db';
import {
  buyMemberships,
  findMembership,
  membershipsOf,
  saveRenewUrl,
  type MembershipRow,
} from '../data/memberships';
import { proofOf } from '../data/payments';
import { list, ok } from '../lib/envelope';
import { badRequest, forbidden, notFound } from '../lib/httpError';
import {
  membershipRoutes,
  type MembershipAnswer,
  type Purchase,
} from '../records/membershipSchemas';
import { membershipRecords } from '../records/planRecords';

/**
 * Turns a missing row into a 404, so callers can read the owner from the result without a null
 * check.
 */
async function existingMembership(db: Db, membershipId: number) {
  const m = await findMembership(db, membershipId);
  if (!m) throw notFound('This membership does not exist.');
  return m;
}

/** Several memberships are bought in one payment by one member, for themselves (or by staff). */
function soleBuyer(request: FastifyRequest, items: Purchase[]): number {
  // The list must not be empty, as the first entry names the buyer. With user ids 7, 7 and 8 sent
  // by member 7, the first check passes and the mixed list is then refused; staff may buy for
  // someone else but cannot mix buyers either.
  const userId = items[0].user.id;
  assertSelfOrStaff(request, userId);
  if (items.some((m) => m.user.id !== userId)) throw forbidden();
  return userId;
}

// A plan for every sport counts for any sport asked about.
const forSport = (sportId: number | undefined) => (m: MembershipAnswer) =>
  !m.plan.sport || sportId === undefined || m.plan.sport.id === sportId;

/** Only a membership of the plan that has run out may be renewed. */
function assertRenewable(held: MembershipRow[], nowIso: string) {
  if (held.length === 0) throw badRequest('You do not hold this membership.');
  // One membership still running blocks the renewal, even if older ones have ended. Dates are
  // compared as strings, which works as long as both have the same ISO form; an end equal to now
  // counts as run out.
  if (held.some((m) => m.end_date > nowIso)) throw badRequest('This membership is still active.');
}

/** What anyone holding a renewal link may see of a membership that is not theirs. */
function seenBy(viewer: Member | null, ownerId: number, record: MembershipAnswer) {
  // A null viewer is a guest. Anyone but the owner or staff gets a new object with the listed
  // fields, so a field added to the record later stays hidden from them until it is named here.
  if (viewer && (viewer.id === ownerId || viewer.role === 'STAFF')) return record;
  const { id: membershipId, user, plan, isExpired } = record;
  return { id: membershipId, user, plan, isExpired };
}

/** Buying, renewing and reading a member's memberships. */
export default async function memberships(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();

  // One payment covers the whole purchase, so the proof is taken from the first item and those of
  // later items are not read here. A single now serves both the purchase and the records built
  // from it. Callers must have checked userId already.
  async function buy(userId: number, items: Purchase[]) {
    const proof = proofOf(items[0].paymentDetail[0], items[0].orderId);
    const secret = app.config.paymentKeySecret;
    const now = app.now();
    const rows = await buyMemberships(app.db, userId, items, proof, secret, now);
    return membershipRecords(app.db, rows, now.toISOString());
  }

  // register opens a scope of its own, so the requireMember hook applies to the routes inside it
  // and not to the guest route below.
  app.register(async (member) => {
    const r = member.withTypeProvider<ZodTypeProvider>();
    r.addHook('onRequest', requireMember);

    r.get(
      '/api/memberships/site/:site/user/:user',
      { schema: membershipRoutes.ofSite },
      async (request) => {
        const { site, user } = request.params;
        assertSelfOrStaff(request, user);
        const rows = await membershipsOf(app.db, user, site);
        const records = await membershipRecords(app.db, rows, app.now().toISOString());
        // Filtered after the records are built, because the sport is read from the record's plan.
        return list(records.filter(forSport(request.query.sportId)));
      },
    );

    r.post('/api/memberships/multiple', { schema: membershipRoutes.buyMany }, async (request) => {
      const userId = soleBuyer(request, request.body);
      return list(await buy(userId, request.body), 'Membership booked successfully');
    });

    r.post('/api/memberships', { schema: membershipRoutes.buyOne }, async (request) => {
      assertSelfOrStaff(request, request.body.user.id);
      // The list holds one item, so the first record is the whole result.
      const [created] = await buy(request.body.user.id, [request.body]);
      return ok(created, 'Membership booked successfully');
    });

    r.get('/api/memberships/:user', { schema: membershipRoutes.ofMember }, async (request) => {
      assertSelfOrStaff(request, request.params.user);
      const rows = await membershipsOf(app.db, request.params.user);
      // reverse changes the freshly read array in place, so this list runs in the opposite order
      // to the one membershipsOf returns.
      return ok(await membershipRecords(app.db, rows.reverse(), app.now().toISOString()));
    });

    r.get(
      '/api/memberships/user/:user/plan/:plan',
      { schema: membershipRoutes.renewable },
      async (request) => {
        const { user, plan } = request.params;
        assertSelfOrStaff(request, user);
        // Narrowed to one plan before the check, so an active membership of another plan does not
        // stand in the way of renewing this one.
        const held = (await membershipsOf(app.db, user)).filter((m) => m.plan_id === plan);
        assertRenewable(held, app.now().toISOString());
        return ok({}, 'You can renew this membership');
      },
    );

    r.put('/api/memberships/renewUrl', { schema: membershipRoutes.renewUrl }, async (request) => {
      // The body names the membership and not its owner, so the row has to be loaded before the
      // caller can be checked. An unknown id therefore answers 404 whoever asks.
      const m = await existingMembership(app.db, request.body.id);
      assertSelfOrStaff(request, m.user_id);
      await saveRenewUrl(app.db, m.id, request.body.renewUrl);
      return ok({ id: m.id }, 'Renewal link saved');
    });
  });

  // Opened from renewal links before sign-in too, so a guest sees the plan but nothing personal.
  app.get('/api/memberships/membership/:id', { schema: membershipRoutes.one }, async (request) => {
    const m = await existingMembership(app.db, request.params.id);
    const [record] = await membershipRecords(app.db, [m], app.now().toISOString());
    // request.member may be null here, since no guard ran; seenBy then returns the reduced view.
    return ok(seenBy(request.member, m.user_id, record));
  });
}
