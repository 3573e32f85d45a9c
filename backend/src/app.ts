import path from 'node:path';
import { constants as zlib } from 'node:zlib';

import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import { validatorCompiler, type ZodTypeProvider } from 'fastify-type-provider-zod';
import pino from 'pino';

import { authPlugin } from './auth';
import { loadConfig, type Config } from './config';
import { closeDatabase, openDatabase } from './data/db';
import { seedIfEmpty } from './data/seed';
import { answerSerializer, checkWrittenAnswers } from './lib/answerSerializer';
import { parseQuery } from './lib/querystring';
import { loggerOptions } from './lib/redact';
import { OneLineRequestLog } from './lib/requestLog';
import platform from './platform';
import { contextPlugin } from './plugins/context';
import { corsPlugin } from './plugins/cors';
import { drainRefusedPlugin } from './plugins/drainRefused';
import { errorsPlugin } from './plugins/errors';
import { jsonBodyPlugin } from './plugins/jsonBody';
import { refuseNulPlugin } from './plugins/refuseNul';
import { securityHeadersPlugin } from './plugins/securityHeaders';
import { routes } from './routes';
import pages from './routes/pages';

export interface BuildOptions {
  /** SQLite file; ':memory:' for tests. */
  dbFile?: string;
  /** Folder of the web build served at the root. */
  webDir?: string;
  /** Folder of published phone updates (UPDATES_DIR, else `updates` beside the data file). */
  updatesDir?: string;
  logger?: boolean;
  now?: () => Date;
  /** Seed the demo club into an empty database (default true). */
  seed?: boolean;
  /** Settings that win over the environment (tests). */
  settings?: Partial<Config>;
  /** Serve the developer pages (mail outbox, push sender); off unless asked for. */
  devRoutes?: boolean;
  /** Compare every answer with its response schema's output (on in tests: CHECK_ANSWERS=1 or jest). */
  checkAnswers?: boolean;
}

export async function buildApp(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const dbFile = opts.dbFile ?? 'data/brevond.db';
  const config = { ...loadConfig(dbFile), ...opts.settings };
  const now = opts.now ?? (() => new Date());
  let report = (err: Error): void => void process.stderr.write(`database: ${err.message}\n`);
  const db = await openDatabase({
    file: dbFile,
    databaseUrl: config.databaseUrl,
    prepare: opts.seed === false ? undefined : (fresh) => seedIfEmpty(fresh, now()),
    onError: (err) => report(err),
  });

  // Written in the background: a request does not wait for its log line to reach the file.
  const logStream = opts.logger ? pino.destination({ sync: false }) : undefined;
  const app = Fastify({
    logger: logStream ? { ...loggerOptions, stream: logStream } : false,
    ...(logStream ? { logController: new OneLineRequestLog(logStream) } : {}),
    routerOptions: { querystringParser: parseQuery },
    // Forwarded headers are only believed behind a proxy; otherwise they would dodge the rate limit.
    trustProxy: process.env.TRUST_PROXY === '1',
    bodyLimit: 1024 * 1024,
  }).withTypeProvider<ZodTypeProvider>();
  report = (err) => app.log.warn({ err }, 'database connection lost; the pool reconnects');
  // A request given up by its client before the answer still leaves a line.
  if (logStream) {
    app.addHook('onRequestAbort', (request, done) => {
      request.log.info({ req: request }, 'request aborted');
      done();
    });
  }
  app.setValidatorCompiler(validatorCompiler);
  const checkAnswers =
    opts.checkAnswers ?? (process.env.CHECK_ANSWERS === '1' || process.env.NODE_ENV === 'test');
  app.setSerializerCompiler(answerSerializer(checkAnswers));
  if (checkAnswers) app.addHook('onSend', checkWrittenAnswers);

  try {
    await app.register(contextPlugin, { db, config, now });
    await app.register(errorsPlugin);
    await app.register(corsPlugin);
    await app.register(securityHeadersPlugin);
    await app.register(drainRefusedPlugin);
    await app.register(jsonBodyPlugin);
    await app.register(refuseNulPlugin);
    // Large answers (venues, histories) travel compressed. By `npm run bench:server -- --only
    // compression`: brotli 5 is as quick as 4 and smaller; from 9 on it costs 10 to 50 times more.
    await app.register(compress, {
      global: true,
      encodings: ['br', 'gzip'],
      threshold: 1024,
      brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
      zlibOptions: { level: 6 },
    });
    await app.register(rateLimit, { global: false });
    await app.register(authPlugin);
    await app.register(routes);
    await app.register(pages);
    await app.register(platform, {
      webDir: opts.webDir,
      devRoutes: opts.devRoutes ?? false,
      updatesDir:
        opts.updatesDir ??
        process.env.UPDATES_DIR ??
        path.join(path.dirname(dbFile === ':memory:' ? 'data/brevond.db' : dbFile), 'updates'),
    });
  } catch (err) {
    // A server that cannot start must not keep its database connections (and the process) open.
    await closeDatabase(db).catch(() => undefined);
    throw err;
  }
  return app;
}
