/*
 * Registers the API's route plugins one after another on a single Fastify instance and gives them
 * a shared cache of catalogue answers. The cache is decorated onto the instance before the first
 * plugin loads, so route code can reach it as app.catalogueAnswers. A 'catalogue' message from the
 * database's fanout invalidates it, and closing the app ends that subscription.
 */
import type { FastifyInstance } from 'fastify';

import accounts from './accounts';
import assets from './assets';
import bookings from './bookings';
import calendar from './calendar';
import cancellations from './cancellations';
import checkout from './checkout';
import dashboard from './dashboard';
import events from './events';
import eventTickets from './eventTickets';
import health from './health';
import invoices from './invoices';
import items from './items';
import membershipBarcodes from './membershipBarcodes';
import memberships from './memberships';
import oauth from './oauth';
import offers from './offers';
import paymentLinks from './paymentLinks';
import paymentOrders from './paymentOrders';
import paymentStates from './paymentStates';
import plans from './plans';
import ratings from './ratings';
import services from './services';
import sites from './sites';
import users from './users';
import waitlist from './waitlist';
import { fanoutOf } from '../data/db';
import { AnswerCache } from '../lib/answerCache';

// Each resource family lives in its own file.
const families = [
  health,
  oauth,
  accounts,
  users,
  sites,
  dashboard,
  offers,
  bookings,
  cancellations,
  waitlist,
  calendar,
  items,
  services,
  paymentOrders,
  paymentLinks,
  invoices,
  paymentStates,
  checkout,
  plans,
  memberships,
  membershipBarcodes,
  events,
  eventTickets,
  ratings,
  assets,
];

/**
 * Merges the property into Fastify's own interface, so route files can read it without a cast. It
 * holds a value once routes has made its decorate call.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** Catalogue answers (venues, sports); a change to venues or ratings invalidates them. */
    catalogueAnswers: AnswerCache;
  }
}

export async function routes(app: FastifyInstance): Promise<void> {
  app.decorate('catalogueAnswers', new AnswerCache());
  // Another process's change must drop this process's copies too.
  const stopListening = fanoutOf(app.db).on('catalogue', () => app.catalogueAnswers.invalidate());
  app.addHook('onClose', async () => stopListening());
  // Awaiting each register loads one family before the next starts, so a family that fails to load
  // rejects here and the later ones are not registered.
  for (const family of families) await app.register(family);
}
