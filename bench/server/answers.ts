import { answerWritingFigures } from './answerWriting';
import { closedLoop } from './load';
import { against, type Figure, type ServerBench } from './types';

// Answers written from a response schema, of a seeded venue that sells plans, services and items;
// the trivial route is the baseline of the same round.
const SITE = 11;
const paths = [
  `/api/plans/${SITE}`,
  `/api/services/site/${SITE}`,
  `/api/inventories/findInventoryBySiteId/${SITE}`,
];

export const answersBench: ServerBench = {
  name: 'answers',
  members: 0,
  async round(ctx) {
    const { base } = ctx.server;
    const trivial = await closedLoop({
      url: `${base}/api/ping`,
      clients: 10,
      seconds: ctx.seconds,
    });
    const figures: Figure[] = [];
    for (const path of paths) {
      const load = await closedLoop({ url: `${base}${path}`, clients: 10, seconds: ctx.seconds });
      figures.push(...against(`GET ${path.replace(String(SITE), ':site')}`, load, trivial));
    }
    // The writing itself, measured inside this process on this checkout's code only.
    if (ctx.variant === 'now') figures.push(...(await answerWritingFigures()));
    return figures;
  },
};
