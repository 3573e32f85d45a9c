/*
 * Fetches a venue list and a day's dashboard from the running server, then compresses them again
 * in this process at several gzip and brotli levels. The day is also cut down to one court, giving
 * a small body beside the larger list. Sizes of the whole day, plain and as served, are reported
 * first; time and size for each level follow.
 */
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { median } from '../median';
import { SITE } from './fixture';
import type { Figure, ServerBench } from './types';

const LEVELS = [
  ...[1, 4, 6, 9].map((level) => ({
    name: `gzip ${level}`,
    encode: (b: Buffer) => gzipSync(b, { level }),
  })),
  ...[1, 4, 5, 9, 11].map((quality) => ({
    name: `brotli ${quality}`,
    encode: (b: Buffer) =>
      brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: quality } }),
  })),
];

/** Time and size per compression level on the server's own answers, to choose levels by. */
export const compressionBench: ServerBench = {
  name: 'compression',
  members: 0,
  async round(ctx) {
    // fetch undoes any content encoding before handing over the body, so these bytes are the plain
    // answer whatever was sent.
    const get = async (path: string) =>
      Buffer.from(await (await fetch(`${ctx.server.base}${path}`)).arrayBuffer());
    const day = await get(
      `/customer/dashboard/${SITE}/Badminton?orgId=3&day=MONDAY&startDate=2031-01-06&reqType=CWIDGET`,
    );
    const court = Buffer.from(
      JSON.stringify((JSON.parse(day.toString()) as { data: unknown[] }).data[0]),
    );
    const answers = [
      { name: 'venue list', body: await get('/api/sites/brevond') },
      { name: 'one court, one day', body: court },
    ];
    // Asks for the Monday a week later, so this is not a repeat of the request above. The size is
    // read from the content-length header because the body would arrive decoded; without that
    // header the figure is 0.
    const served = await fetch(
      `${ctx.server.base}/customer/dashboard/${SITE}/Badminton?orgId=3&day=MONDAY&startDate=2031-01-13&reqType=CWIDGET`,
      { headers: { 'accept-encoding': 'gzip' } },
    );
    const figures: Figure[] = [
      { name: 'a day of 20 courts: plain', value: day.length, unit: 'bytes' },
      {
        name: 'a day of 20 courts: as served, gzip',
        value: Number(served.headers.get('content-length') ?? 0),
        unit: 'bytes',
      },
      {
        name: 'a day of 20 courts: gzip 9 whole',
        value: gzipSync(day, { level: 9 }).length,
        unit: 'bytes',
      },
    ];
    for (const a of answers) {
      figures.push({ name: `${a.name}: plain`, value: a.body.length, unit: 'bytes' });
      for (const l of LEVELS) {
        const times: number[] = [];
        let size = 0;
        // The input and level stay the same, so the last size stands for all 15 runs; only the
        // time needs a median.
        for (let i = 0; i < 15; i++) {
          const t = process.hrtime.bigint();
          size = l.encode(a.body).length;
          times.push(Number(process.hrtime.bigint() - t) / 1e6);
        }
        figures.push({ name: `${a.name}: ${l.name} time`, value: median(times), unit: 'ms' });
        figures.push({ name: `${a.name}: ${l.name} size`, value: size, unit: 'bytes' });
      }
    }
    return figures;
  },
};
