/*
 * Checks that secrets stay out of the logs, first through a real Fastify logger writing to memory,
 * then by calling safeUrl directly on sample addresses.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { test } from 'node:test';

import Fastify from 'fastify';

import { loggerOptions, safeUrl } from './redact';

test('request logs keep no token, password or push token', async () => {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _enc, done) {
      lines.push(String(chunk));
      done();
    },
  });
  const app = Fastify({ logger: { ...loggerOptions, stream } });
  app.post('/api/users/changePassword', async (request) => {
    // The top-level fields are matched by the bare redact paths, those inside body by the "*."
    // ones, so both kinds are exercised.
    request.log.info(
      { body: request.body, password: 'Secret@1', fcmToken: 'device-xyz' },
      'changing',
    );
    return {};
  });
  await app.inject({
    method: 'POST',
    url: '/api/users/changePassword?access_token=tok-123&fcmToken=device-xyz&pageNo=2',
    headers: { authorization: 'Bearer tok-456' },
    payload: { oldPassword: 'Old@1234', password: 'Secret@1' },
  });
  await app.close();
  const log = lines.join('');
  // Shows that the URL was logged at all; with an empty log the checks below would pass for
  // nothing.
  assert.match(log, /pageNo=2/);
  for (const secret of ['tok-123', 'tok-456', 'device-xyz', 'Secret@1', 'Old@1234']) {
    assert.ok(!log.includes(secret), secret);
  }
});

test('safe URL masks every secret query value', () => {
  // Doubled separators must survive unchanged. The calendar rule holds only at the start of the
  // path and stops at "?", so /api/calendar/feed keeps its path and x=1 stays readable.
  const cases = [
    ['/a?access_token=x', '/a?access_token=[REDACTED]'],
    ['/a?b=1&token=x&c=2', '/a?b=1&token=[REDACTED]&c=2'],
    ['/a?webCheck=false&&access_token=x', '/a?webCheck=false&&access_token=[REDACTED]'],
    ['/a?pageNo=1', '/a?pageNo=1'],
    ['/calendar/s3cr3t.ics', '/calendar/[REDACTED]'],
    ['/calendar/s3cr3t.ics?x=1', '/calendar/[REDACTED]?x=1'],
    ['/api/calendar/feed?access_token=x', '/api/calendar/feed?access_token=[REDACTED]'],
  ];
  for (const [url, expected] of cases) assert.equal(safeUrl(url), expected);
});
