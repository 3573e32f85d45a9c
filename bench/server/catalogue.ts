/*
 * Measures how the cost of the venue catalogue grows with the number of venues. Two in-memory
 * servers are filled, one with the seed alone and one with SCALE times its venues, and each
 * listens on a local port of its own. Both are first loaded over HTTP, then have the catalogue
 * gathered straight from the database, which shows that cost apart from the answering. Both are
 * closed once measuring ends, even when it ends in an error.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { closedLoop } from './load';
import { times, type Figure, type ServerBench } from './types';
import { buildApp } from '../../backend/src/app';
import { listSites } from '../../backend/src/data/catalogue';

const SCALE = 1000;

/** A club whose venues, with their sports and ratings, are the seed's `scale` times over. */
async function scaledClub(scale: number): Promise<FastifyInstance> {
  const app = await buildApp({ dbFile: ':memory:', logger: false });
  const sites = await app.db.selectFrom('sites').selectAll().execute();
  const sports = await app.db.selectFrom('site_sports').selectAll().execute();
  const ratings = await app.db.selectFrom('ratings').selectAll().execute();
  // SQLite caps the values bound in one statement, so rows go in by parts: 450 rows become 200,
  // 200 and 50. No rows give no chunks, so no empty insert is sent.
  const chunk = <T>(rows: T[], size = 200) =>
    Array.from({ length: Math.ceil(rows.length / size) }, (_, i) =>
      rows.slice(i * size, (i + 1) * size),
    );
  // Starts at 1 because the seed's own rows are the first of the copies; a scale of 1 adds
  // nothing.
  for (let copy = 1; copy < scale; copy++) {
    // Moves each copy's ids into a range of its own: site 11 becomes 300011 in copy 3. The ranges
    // stay apart while the seed's ids are below 100,000.
    const shift = copy * 100_000;
    const more = sites.map((s) => ({ ...s, id: s.id + shift, name: `${s.name} ${copy}` }));
    for (const rows of chunk(more)) await app.db.insertInto('sites').values(rows).execute();
    const moreSports = sports.map((s) => ({ ...s, site_id: s.site_id + shift }));
    for (const rows of chunk(moreSports))
      await app.db.insertInto('site_sports').values(rows).execute();
    // The old id is left out so that a copied rating does not repeat it.
    const moreRatings = ratings.map(({ id: _id, ...r }) => ({ ...r, site_id: r.site_id + shift }));
    for (const rows of chunk(moreRatings))
      await app.db.insertInto('ratings').values(rows).execute();
  }
  // Port 0 lets the system pick a free port, so both servers can listen at once; baseOf can read
  // it only after this.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return app;
}

const baseOf = (app: FastifyInstance) =>
  `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

/** Milliseconds to gather the whole catalogue from the database, median of a few tries. */
async function buildMs(app: FastifyInstance): Promise<number> {
  const runs: number[] = [];
  for (let i = 0; i < 7; i++) {
    const start = process.hrtime.bigint();
    await listSites(app.db);
    runs.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  // Index 3 is the middle of seven runs. The comparator is needed because a plain sort would order
  // the numbers as text.
  return runs.sort((a, b) => a - b)[3];
}

/**
 * The venue catalogue as a starting app asks for it, on the seed and on 1000 times the seed,
 * in the same round. Runs in this process on this checkout's server.
 */
export const catalogueBench: ServerBench = {
  name: 'catalogue',
  async round(ctx) {
    if (ctx.variant !== 'now') return [];
    const [small, big] = [await scaledClub(1), await scaledClub(SCALE)];
    try {
      const load = (app: FastifyInstance) =>
        closedLoop({
          url: `${baseOf(app)}/api/sites/brevond`,
          clients: 10,
          seconds: ctx.seconds,
          headers: { 'accept-encoding': 'gzip, deflate, br' },
        });
      // The loads run one after the other, so the two servers do not compete for this process.
      const [one, many] = [await load(small), await load(big)];
      const [buildOne, buildMany] = [await buildMs(small), await buildMs(big)];
      const figures: Figure[] = [
        {
          name: `catalogue answer at ${SCALE}x the seed over 1x: mean`,
          value: times(many.mean, one.mean),
          unit: 'x',
          goal: { atMost: 10 },
        },
        {
          name: `catalogue answer at ${SCALE}x over 1x: p99`,
          value: times(many.p99, one.p99),
          unit: 'x',
        },
        { name: 'catalogue answer at 1x: mean', value: one.mean, unit: 'ms' },
        { name: `catalogue answer at ${SCALE}x: mean`, value: many.mean, unit: 'ms' },
        { name: 'catalogue gathered from the database at 1x', value: buildOne, unit: 'ms' },
        { name: `catalogue gathered from the database at ${SCALE}x`, value: buildMany, unit: 'ms' },
        {
          name: `catalogue gathering ${SCALE}x over 1x (linear would be about ${SCALE})`,
          value: times(buildMany, buildOne),
          unit: 'x',
        },
        {
          name: 'catalogue answers failed',
          value: one.errors + many.errors,
          unit: 'x',
          goal: { atMost: 0 },
        },
      ];
      return figures;
    } finally {
      await small.close();
      await big.close();
    }
  },
};
