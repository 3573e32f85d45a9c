import fp from 'fastify-plugin';
import type { Config } from '../config';
import { closeDatabase, type Db } from '../data/db';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    config: Config;
    /** The clock; tests replace it to pin "today". */
    now: () => Date;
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
    app.addHook('onClose', async () => closeDatabase(opts.db));
  },
  { name: 'context' },
);
