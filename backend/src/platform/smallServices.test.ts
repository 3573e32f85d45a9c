import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { withoutPersonalData } from './analytics';
import { testApp } from './testSupport';

describe('store version, analytics and anonymous sign-in', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testApp();
  });
  after(() => app.close());

  test('store version names the store page of each platform', async () => {
    const cases = [
      {
        query: 'platform=android&id=com.talven.brevond',
        storeUrl: 'https://play.google.com/store/apps/details?id=com.talven.brevond',
      },
      { query: 'platform=ios&id=1234567890', storeUrl: 'https://apps.apple.com/app/id1234567890' },
      { query: 'platform=web&id=brevond', storeUrl: 'http://localhost/' },
    ];
    for (const { query, storeUrl } of cases) {
      const res = await app.inject({
        url: `/platform/store-version?${query}`,
        headers: { host: 'club.example' },
      });
      assert.deepEqual(res.json(), { version: process.env.STORE_VERSION || '1.0.0', storeUrl });
    }
    for (const query of ['platform=android', 'platform=nokia&id=x', 'platform=ios&id=a/b']) {
      assert.equal((await app.inject(`/platform/store-version?${query}`)).statusCode, 400, query);
    }
  });

  test('analytics keeps harmless parameters and drops personal ones', () => {
    const kept = {
      edit_Profile: true,
      screen_name: 'MEMBERSHIP DETAIL',
      screen_class: 'HOME_SUMMARY_BOOKING_SCREEN',
      count: 3,
      venue: 'Brevond Koramangala Courts',
    };
    const dropped = {
      user_email: 'x',
      contact: 'demo@brevond.club',
      fcmToken: 'a',
      note: 'Bearer abc',
      id: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl',
      session: 'Zk3x9q_2LmP0aRt7uV1wXy5bC8dE',
      who: '+91 98450 12345',
      password: 'Demo@1234',
    };
    assert.deepEqual(withoutPersonalData({ ...kept, ...dropped }), kept);
  });

  test('analytics events are stored filtered; bad events are refused', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/platform/analytics',
      payload: { name: 'ChoosePhoto', params: { choose_Photo: true, email: 'demo@brevond.club' } },
    });
    assert.equal(res.statusCode, 204);
    const row = await app.db.selectFrom('analytics_events').selectAll().executeTakeFirstOrThrow();
    assert.deepEqual(JSON.parse(row.params), { choose_Photo: true });
    for (const payload of [{}, { name: '9lives' }, { name: 'ok', params: { a: { b: 1 } } }]) {
      const bad = await app.inject({ method: 'POST', url: '/platform/analytics', payload });
      assert.equal(bad.statusCode, 400, JSON.stringify(payload));
    }
  });

  test('anonymous sign-in gives a new user each time', async () => {
    const uids = new Set<string>();
    for (let i = 0; i < 3; i++) {
      const res = await app.inject({ method: 'POST', url: '/platform/auth/anonymous' });
      assert.equal(res.statusCode, 200);
      uids.add(res.json().uid);
    }
    assert.equal(uids.size, 3);
    const stored = await app.db.selectFrom('anonymous_users').select('uid').execute();
    assert.deepEqual(new Set(stored.map((r) => r.uid)), uids);
  });
});
