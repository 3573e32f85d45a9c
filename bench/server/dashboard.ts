/*
 * Loads the dashboard route with a different date on each request and sets it against the trivial
 * route under the same client count and headers. The server's memory is read once between the two
 * loads, then polled during the second to find its peak.
 */
import { DAYS, SITE } from './fixture';
import { closedLoop } from './load';
import { against, type Figure, type ServerBench } from './types';

const browser = { 'accept-encoding': 'gzip, deflate, br' };
const FIRST = Date.UTC(2030, 0, 1);
// Monday first, as the fixture lists its days.
const weekday = (t: number) => DAYS[(new Date(t).getUTCDay() + 6) % 7];

/**
 * Kept outside the round so that later rounds carry on with new dates instead of starting again at
 * FIRST.
 */
let next = 0;

/** A day never asked before: the answer cannot come from a cache of answers. */
function freshDay() {
  // The counter rises after use: the first call gives 2030-01-01 with TUESDAY, the second
  // 2030-01-02 with WEDNESDAY.
  const t = FIRST + next++ * 86_400_000;
  const date = new Date(t).toISOString().slice(0, 10);
  return `/customer/dashboard/${SITE}/Badminton?orgId=3&day=${weekday(t)}&startDate=${date}&reqType=CWIDGET`;
}

export const dashboardBench: ServerBench = {
  name: 'dashboard',
  // Nobody signs in: the resting figure is the server's own.
  members: 0,
  async round(ctx) {
    const { base } = ctx.server;
    const trivial = await closedLoop({
      url: `${base}/api/ping`,
      clients: 10,
      seconds: ctx.seconds,
      headers: browser,
    });
    const resting = (await ctx.ask({ type: 'rss' })).rss;
    let peak = 0;
    const sampler = setInterval(
      () => void ctx.ask({ type: 'rss' }).then((a) => (peak = Math.max(peak, a.rss))),
      200,
    );
    const dashboard = await closedLoop({
      url: base,
      clients: 10,
      seconds: ctx.seconds,
      headers: browser,
      // The sampler is stopped even when the load fails; otherwise its interval would go on asking
      // the server.
      next: () => ({ path: freshDay() }),
    }).finally(() => clearInterval(sampler));
    const figures: Figure[] = [
      ...against('dashboard 20x48, a new day each request, 10 clients', dashboard, trivial, {
        throughput: 5,
      }),
      { name: 'server RSS at rest, before the load', value: resting / 2 ** 20, unit: 'MB' },
      {
        name: 'server RSS under the dashboard load',
        value: peak / 2 ** 20,
        unit: 'MB',
        goal: { atMost: 250 },
      },
    ];
    return figures;
  },
};
