/*
 * Times how long it takes to turn route answers into JSON text, with two writers per answer. An
 * in-memory app is built first; each answer is fetched once by injection and parsed back to plain
 * data, and both writers then run on that same object, outside any request. The first list is
 * compared with the zod serializer; the second, fetched with a member's token, with plain
 * JSON.stringify. Each answer yields the time before, the time after and how they compare.
 */
import { serializerCompiler } from 'fastify-type-provider-zod';
import type { z } from 'zod';

import { times, type Figure } from './types';
import { buildApp } from '../../backend/src/app';
import { answerSerializer } from '../../backend/src/lib/answerSerializer';
import { placePredictions } from '../../backend/src/platform/places';
import { historyAnswer } from '../../backend/src/routes/bookings';
import { eventsAnswer } from '../../backend/src/routes/events';
import { itemsAnswer } from '../../backend/src/routes/items';
import { plansAnswer } from '../../backend/src/routes/plans';
import { DEMO, login } from '../../backend/src/testing/harness';

const ROUNDS = 5_000;

const answers: [string, z.ZodType][] = [
  ['/api/plans/11', plansAnswer],
  ['/api/inventories/findInventoryBySiteId/11', itemsAnswer],
  ['/api/events/brevond', eventsAnswer],
];

// Answers that had no response schema before, so Fastify wrote them with JSON.stringify.
const formerlyPlain: [string, z.ZodType][] = [
  [`/api/bookings/userId/${DEMO.id}/status/COMPLETED?pageNo=0&pageSize=10`, historyAnswer],
  ['/platform/places/autocomplete?input=Ban', placePredictions],
];

/**
 * The loop is synchronous, so no other callback on this event loop runs between the two clock
 * readings. Nanoseconds become milliseconds, then are divided by ROUNDS / 1000, which is 5: a loop
 * of 40 ms gives 8 ms per 1000 writes.
 */
const msPer1000 = (write: (data: unknown) => string, data: unknown) => {
  const start = process.hrtime.bigint();
  for (let i = 0; i < ROUNDS; i++) write(data);
  return Number(process.hrtime.bigint() - start) / 1e6 / (ROUNDS / 1000);
};

/**
 * Real answers of the seed written from their response schemas, against the former way (the
 * answer parsed by its zod schema, then JSON.stringify), in this process, side by side.
 */
export async function answerWritingFigures(): Promise<Figure[]> {
  const app = await buildApp({ dbFile: ':memory:', checkAnswers: false });
  try {
    const figures: Figure[] = [];
    for (const [url, schema] of answers) {
      const answer = await app.inject({ url });
      const data: unknown = answer.json();
      const route = { schema, method: 'GET', url, httpStatus: '200' };
      const former = serializerCompiler(route);
      const now = answerSerializer(false)(route);
      // Elements are evaluated left to right, so the former writer finishes all its rounds before
      // the new one starts.
      const [before, after] = [msPer1000(former, data), msPer1000(now, data)];
      const name = `writing GET ${url} (${answer.body.length} B)`;
      figures.push(
        { name: `${name}, zod + JSON.stringify: per 1000`, value: before, unit: 'ms' },
        { name: `${name}, from its schema: per 1000`, value: after, unit: 'ms' },
        { name: `${name}: faster by`, value: times(before, after), unit: 'x' },
      );
    }
    const token = await login(app, DEMO.email, DEMO.password);
    for (const [url, schema] of formerlyPlain) {
      // These URLs already carry a query string, so the token is joined with an ampersand, not a
      // question mark.
      const answer = await app.inject({ url: `${url}&access_token=${token}` });
      const data: unknown = answer.json();
      const now = answerSerializer(false)({ schema, method: 'GET', url, httpStatus: '200' });
      const [before, after] = [msPer1000(JSON.stringify, data), msPer1000(now, data)];
      const name = `writing GET ${url.split('?')[0]} (${answer.body.length} B)`;
      figures.push(
        { name: `${name}, JSON.stringify: per 1000`, value: before, unit: 'ms' },
        { name: `${name}, from its schema: per 1000`, value: after, unit: 'ms' },
        { name: `${name}: faster by`, value: times(before, after), unit: 'x' },
      );
    }
    return figures;
  } finally {
    await app.close();
  }
}
