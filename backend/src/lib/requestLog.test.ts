/*
 * Runs one good and one failing request through a Fastify app that uses OneLineRequestLog, then
 * inspects the parsed log lines. The app's own logger and the request log write to the same
 * stream, so the array holds the output of both in order.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { test } from 'node:test';

import Fastify from 'fastify';

import { loggerOptions } from './redact';
import { OneLineRequestLog } from './requestLog';

test('each answered request is one log line with all the request log held, and no secret', async () => {
  const lines: Record<string, unknown>[] = [];
  const stream = new Writable({
    write(chunk, _enc, done) {
      // A chunk ends in a newline, which leaves an empty last piece that JSON.parse would reject.
      for (const line of String(chunk).split('\n').filter(Boolean)) lines.push(JSON.parse(line));
      done();
    },
  });
  const app = Fastify({
    logger: { ...loggerOptions, stream },
    logController: new OneLineRequestLog(stream),
  });
  app.get('/api/ping', async () => ({ ok: true }));
  app.get('/api/broken', async () => {
    throw new Error('it broke');
  });
  // The requests are awaited one after the other, so answered[0] is the ping and answered[1] the
  // failure.
  await app.inject({ url: '/api/ping?access_token=tok-123&pageNo=2', remoteAddress: '10.1.2.3' });
  await app.inject({ url: '/api/broken?fcmToken=device-xyz' });
  await app.close();

  const answered = lines.filter((l) => l.msg === 'request completed');
  assert.equal(answered.length, 2, 'one line a request');
  assert.ok(!lines.some((l) => l.msg === 'incoming request'), 'no separate arrival line');
  const [line] = answered;
  // Strict equality also proves that nothing else of the request, such as its headers, is logged.
  assert.deepEqual(line.req, {
    method: 'GET',
    url: '/api/ping?access_token=[REDACTED]&pageNo=2',
    remoteAddress: '10.1.2.3',
  });
  assert.deepEqual(line.res, { statusCode: 200 });
  assert.equal(typeof line.responseTime, 'number');
  assert.match(String(line.reqId), /\w/);
  // A failed request still logs its error, with the request beside it.
  const failed = lines.find((l) => l.msg === 'it broke');
  assert.equal(
    (failed?.req as { url?: string } | undefined)?.url,
    '/api/broken?fcmToken=[REDACTED]',
  );
  // The failed request gets its completion line as well, besides the error line.
  assert.deepEqual(answered[1].res, { statusCode: 500 });
  const log = JSON.stringify(lines);
  assert.match(log, /it broke/);
  for (const secret of ['tok-123', 'device-xyz']) assert.ok(!log.includes(secret), secret);
});
