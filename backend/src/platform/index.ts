import fp from 'fastify-plugin';

import { fanoutOf } from '../data/db';
import { mailDevRoutes } from '../mail';
import analytics from './analytics';
import anonymousAuth from './anonymousAuth';
import expoUpdates from './expoUpdates';
import files from './files';
import links from './links';
import locks from './locks';
import places from './places';
import pushRoutes, { KEEP_ALIVE_MS, PushHub, stillOwned } from './push';
import storeVersion from './storeVersion';
import updates from './updates';
import web from './web';

declare module 'fastify' {
  interface FastifyInstance {
    /** Push messages to members' open app sessions. */
    push: PushHub;
  }
}

export interface PlatformOptions {
  /** Folder of the web build served at the root. */
  webDir?: string;
  /** Development-only pages and senders (mail outbox, push sender). */
  devRoutes: boolean;
  /** Folder of the phone code packages served over the Expo Updates protocol. */
  updatesDir?: string;
}

// The phone services this machine lacks, each in its own file, plus the web app itself.
export default fp<PlatformOptions>(
  async (app, opts) => {
    const { devRoutes } = opts;
    if (devRoutes) await app.register(mailDevRoutes);
    await app.register(locks);
    await app.register(files);
    await app.register(links);
    await app.register(places);
    await app.register(updates);
    await app.register(expoUpdates, { updatesDir: opts.updatesDir ?? 'data/updates' });
    await app.register(storeVersion);
    await app.register(analytics);
    await app.register(anonymousAuth);
    const hub = new PushHub({
      keepAliveMs: KEEP_ALIVE_MS,
      fanout: fanoutOf(app.db),
      stillOwned: (stream) => stillOwned(app.db, stream, app.now()),
      now: () => app.now(),
    });
    app.decorate('push', hub);
    await app.register(pushRoutes, { hub, devRoutes });
    await app.register(web, { webDir: opts.webDir });
  },
  { name: 'platform', dependencies: ['context'] },
);
