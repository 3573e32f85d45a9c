/*
 * Checks the rule that decides whether the developer pages are served, then that an app built
 * without asking for them answers 404 on their paths. The rule is tested as a plain function of
 * host and environment, with no server started.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { buildApp } from '../app';
import { devRoutesWanted } from './devRoutes';

describe('developer pages', () => {
  test('are on only for development on loopback, or when asked for', () => {
    const cases: [string, Record<string, string>, boolean][] = [
      ['127.0.0.1', {}, true],
      ['localhost', {}, true],
      ['::1', {}, true],
      ['0.0.0.0', {}, false],
      ['::', {}, false],
      ['192.168.1.20', {}, false],
      ['127.0.0.1', { NODE_ENV: 'production' }, false],
      ['0.0.0.0', { DEV_ROUTES: '1' }, true],
      ['127.0.0.1', { DEV_ROUTES: '0' }, false],
      ['0.0.0.0', { DEV_ROUTES: 'yes' }, false],
    ];
    for (const [host, env, on] of cases) {
      assert.equal(devRoutesWanted(host, env), on, `${host} ${JSON.stringify(env)}`);
    }
  });

  test('a server built without asking for them serves neither outbox nor push sender', async () => {
    const app = await buildApp({ dbFile: ':memory:', seed: false });
    try {
      for (const [method, url] of [
        ['GET', '/dev/outbox'],
        ['GET', '/dev/outbox.json'],
        ['POST', '/dev/push'],
      ] as const) {
        const res = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
        assert.equal(res.statusCode, 404, url);
      }
    } finally {
      await app.close();
    }
  });
});
