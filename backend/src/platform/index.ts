import fp from 'fastify-plugin';
import { mailDevRoutes } from '../mail';
import files from './files';
import locks from './locks';

export interface PlatformOptions {
  /** Folder of the web build served at the root. */
  webDir?: string;
  /** Development-only pages and senders (mail outbox, push sender); off in production. */
  devRoutes?: boolean;
}

// The phone services this machine lacks, each in its own file, plus the web app itself.
export default fp<PlatformOptions>(
  async (app, opts) => {
    const devRoutes = opts.devRoutes ?? process.env.NODE_ENV !== 'production';
    if (devRoutes) await app.register(mailDevRoutes);
    await app.register(locks);
    await app.register(files);
  },
  { name: 'platform', dependencies: ['context'] },
);
