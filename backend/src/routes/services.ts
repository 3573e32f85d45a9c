/*
 * Serves the services a venue offers, takes paid requests for them and lists a member's requests
 * page by page. The listing of a venue is open to guests; the other two routes need a signed-in
 * member, who must be the user in question or staff. Handlers read or write through the data
 * functions, then turn stored amounts into rupees and picture names into addresses before the
 * answer is checked against its schema.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { assertSelfOrStaff, requireMember } from '../auth';
import { listSites } from '../data/catalogue';
import { servicesOfSite } from '../data/items';
import { bookServices, requestsOfMember } from '../data/serviceRequests';
import { idRef, okAnswer, pageOf } from '../lib/answerSchemas';
import { addPeriod } from '../lib/clock';
import { ok, page } from '../lib/envelope';
import { forbidden } from '../lib/httpError';
import { rupees } from '../lib/money';
import { originOf, pictureUrl } from '../lib/origin';
import { id, lineQuantity, pageNo, pageSize, ref } from '../lib/schemas';

/**
 * Lines have no price field, and z.object drops keys it does not know, so an amount sent with a
 * line never reaches bookServices. A line's optional id refers to an existing request, which is
 * then renewed. paymentDetails stays open to whatever fields the checkout returned.
 */
const serviceList = z.object({
  paymentDetails: z.record(z.string(), z.unknown()),
  serviceRequest: z
    .array(
      z.object({
        id: id.optional(),
        quantity: lineQuantity,
        services: ref,
        user: ref,
        site: ref.optional(),
      }),
    )
    .min(1)
    .max(50),
});

/**
 * Shared by the venue's listing and the service nested in a request, so a field added here must be
 * filled in both places.
 */
const serviceFields = {
  id: z.number(),
  name: z.string(),
  rate: z.number(),
  image: z.string(),
  description: z.string(),
  period: z.number(),
  periodUnit: z.string(),
};

const service = z.object({ ...serviceFields, quantity: z.number().optional(), site: idRef });

const serviceRequest = z.object({
  id: z.number(),
  quantity: z.number(),
  amount: z.number(),
  paymentStatus: z.string(),
  enquiryDate: z.string(),
  endDate: z.string(),
  isExpired: z.boolean(),
  services: z.object({
    ...serviceFields,
    site: z.object({
      id: z.number(),
      name: z.string(),
      area: z.string(),
      city: z.string(),
      country: z.string(),
      organization: z.object({ id: z.number().nullable() }),
    }),
  }),
});

/**
 * Derived from what the data functions return, so a changed column shows up as a type error in
 * requestAnswer.
 */
type RequestRow = Awaited<ReturnType<typeof requestsOfMember>>[number];
type Site = Awaited<ReturnType<typeof listSites>>[number];

/**
 * The end date is not read from the row but worked out from the enquiry date plus one service
 * period; the quantity does not lengthen it. A request that ends at exactly now is not yet
 * expired, because the comparison is strict. If the venue was not found, its texts become empty
 * and the organization id null, which the answer schema accepts.
 */
function requestAnswer(r: RequestRow, site: Site | undefined, origin: string, now: Date) {
  const end = addPeriod(new Date(r.enquiry_date), r.period, r.period_unit);
  return {
    id: r.id,
    quantity: r.quantity,
    amount: rupees(r.amount),
    paymentStatus: r.payment_status,
    enquiryDate: r.enquiry_date,
    endDate: end.toISOString(),
    isExpired: end.getTime() < now.getTime(),
    services: {
      id: r.service_id,
      name: r.name,
      rate: rupees(r.rate),
      image: pictureUrl(origin, r.image),
      description: r.description,
      period: r.period,
      periodUnit: r.period_unit,
      site: {
        id: r.site_id,
        name: site?.site.name ?? '',
        area: site?.site.area ?? '',
        city: site?.site.city ?? '',
        country: site?.site.country ?? '',
        organization: { id: site?.organization.id ?? null },
      },
    },
  };
}

/** A venue's services (coaching, lockers…) and the member's requests for them. */
export default async function services(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();

  app.get(
    '/api/services/site/:site',
    { schema: { params: z.object({ site: id }), response: { 200: okAnswer(z.array(service)) } } },
    async (request) => {
      const origin = originOf(request);
      const rows = await servicesOfSite(app.db, request.params.site);
      // A null quantity is left out of the answer, since the schema allows the field to be absent
      // but not to be null.
      return ok(
        rows.map((s) => ({
          id: s.id,
          name: s.name,
          rate: rupees(s.rate),
          image: pictureUrl(origin, s.image),
          description: s.description,
          period: s.period,
          periodUnit: s.period_unit,
          ...(s.quantity === null ? {} : { quantity: s.quantity }),
          site: { id: s.site_id },
        })),
      );
    },
  );

  app.post(
    '/api/services/save/serviceRequestList',
    {
      onRequest: requireMember,
      schema: {
        body: serviceList,
        querystring: z.object({ userId: id, comment: z.string().max(500).default('') }),
        response: { 200: okAnswer(z.array(idRef)) },
      },
    },
    async (request) => {
      const { userId, comment } = request.query;
      assertSelfOrStaff(request, userId);
      const b = request.body;
      // The check above covers only the userId of the query. Each line names its own user, so a
      // list for user 1 with one line for user 2 is refused as a whole before anything is booked.
      if (b.serviceRequest.some((r) => r.user.id !== userId)) throw forbidden();
      const order = { userId, comment, lines: b.serviceRequest, paymentDetails: b.paymentDetails };
      // The server's own time and signing secret are handed in here; neither comes from the
      // request.
      const ids = await bookServices(app.db, order, app.config.paymentKeySecret, app.now());
      return ok(
        ids.map((i) => ({ id: i })),
        'Service booked successfully',
      );
    },
  );

  app.get(
    '/api/services/user',
    {
      onRequest: requireMember,
      schema: {
        querystring: z.object({ userId: id, pageNo, pageSize }),
        response: { 200: okAnswer(pageOf(serviceRequest)) },
      },
    },
    async (request, reply) => {
      const { userId, pageNo: p, pageSize: size } = request.query;
      assertSelfOrStaff(request, userId);
      const rows = await requestsOfMember(app.db, userId, p, size);
      // Nothing to list answers with an empty body, outside the page schema.
      if (rows.length === 0) return (reply as FastifyReply).status(200).send();
      // Several requests often share a venue, so the ids are made unique and the venues loaded in
      // one call. The map then finds the venue of each row without another query.
      const siteIds = [...new Set(rows.map((r) => r.site_id))];
      const sites = new Map((await listSites(app.db, siteIds)).map((s) => [s.site.id, s]));
      const origin = originOf(request);
      const content = rows.map((r) => requestAnswer(r, sites.get(r.site_id), origin, app.now()));
      // The last argument counts the rows up to the end of this page: with p at 2, a size of 10
      // and 4 rows found, it is 24.
      return ok(page(content, p, size, p * size + rows.length));
    },
  );
}
