import fp from 'fastify-plugin';

import type { Config } from '../config';
import { closeDatabase, type Db } from '../data/db';
import { SlotLockViews } from '../lib/slotLockViews';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    config: Config;
    /** The clock; tests replace it to pin "today". */
    now: () => Date;
    /** Shows hold changes made outside the lock service in the venues' lock documents. */
    slotLockViews: SlotLockViews;
  }
}

export interface ContextOptions {
  db: Db;
  config: Config;
  now: () => Date;
}

export const contextPlugin = fp<ContextOptions>(
  async (app, opts) => {
    app.decorate('db', opts.db);
    app.decorate('config', opts.config);
    app.decorate('now', opts.now);
    app.decorate('slotLockViews', new SlotLockViews());
    app.addHook('onClose', async () => closeDatabase(opts.db));
  },
  { name: 'context' },
);
