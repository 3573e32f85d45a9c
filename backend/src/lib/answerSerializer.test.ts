/*
 * Runs small Fastify apps to show that an answer which differs from its response schema becomes a
 * 500 under the check, whichever way the route sends it. Returned objects are compared inside the
 * serializer, while text and gzip bytes bypass it and are compared in the `onSend` hook. The last
 * test turns the check off and shows the schema quietly dropping a field.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { gzipSync } from 'node:zlib';

import Fastify from 'fastify';
import { z } from 'zod';

import { answerSerializer, checkWrittenAnswers } from './answerSerializer';

const schema = z.object({ id: z.number(), name: z.string().nullable() });

// However a route writes its answer, a field its schema lacks must fail the check.
const cases = [
  { how: 'returned value', body: { id: 1, name: 'Court 1' }, status: 200 },
  { how: 'returned value', body: { id: 1, name: null, extra: true }, status: 500 },
  { how: 'returned value', body: { id: '1', name: 'Court 1' }, status: 500 },
  { how: 'cached text', body: { id: 1, name: 'Court 1' }, status: 200 },
  { how: 'cached text', body: { id: 1, name: 'Court 1', extra: true }, status: 500 },
  { how: 'gzip bytes', body: { id: 1, name: null }, status: 200 },
  { how: 'gzip bytes', body: { id: 1, name: null, extra: true }, status: 500 },
] as const;

/**
 * The schema is set for status 200 alone, so `checkWrittenAnswers` has nothing to hold a 500 error
 * answer to and passes it on.
 */
async function appWith(check: boolean, how: string, body: unknown) {
  const app = Fastify();
  app.setSerializerCompiler(answerSerializer(check));
  if (check) app.addHook('onSend', checkWrittenAnswers);
  app.get('/answer', { schema: { response: { 200: schema } } }, async (_request, reply) => {
    if (how === 'returned value') return body;
    const text = JSON.stringify(body);
    reply.type('application/json; charset=utf-8');
    if (how === 'cached text') return reply.send(text);
    // The hook reads this header to know that it must gunzip the bytes before parsing them.
    return reply.header('Content-Encoding', 'gzip').send(gzipSync(text));
  });
  return app;
}

// For id '1' the schema's writer puts out the number 1, while plain JSON keeps the string; the two
// differ, so the serializer throws and the client gets 500.
test('under the check an answer must be exactly what its response schema writes', async (t) => {
  for (const { how, body, status } of cases) {
    await t.test(`${how}: ${JSON.stringify(body)}`, async () => {
      const app = await appWith(true, how, body);
      const res = await app.inject({ url: '/answer' });
      assert.equal(res.statusCode, status, res.body);
      await app.close();
    });
  }
});

test('without the check the schema writes the answer and drops what it lacks', async () => {
  const app = await appWith(false, 'returned value', { id: 1, name: 'Court 1', extra: true });
  const res = await app.inject({ url: '/answer' });
  assert.deepEqual(res.json(), { id: 1, name: 'Court 1' });
  await app.close();
});
