/*
 * Asks one app for its health twice, before and after its embedded database is closed, and expects
 * 200 and then 503.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { embeddedOf } from '../data/db';
import { testApp } from '../platform/testSupport';

test('the health route answers ready only while the database answers', async () => {
  const app = await testApp();
  try {
    const up = await app.inject({ url: '/api/health' });
    assert.equal(up.statusCode, 200, up.body);
    assert.equal(up.json().data[0].database, 'ok');

    const embedded = embeddedOf(app.db);
    // Cutting a PostgreSQL server away is the multi-process test's job.
    if (!embedded) return;
    embedded.database.close();
    const down = await app.inject({ url: '/api/health' });
    assert.equal(down.statusCode, 503);
    assert.equal(down.json().statusMessage, 'The database cannot be reached.');
  } finally {
    // The database may already be closed by the test, so an error while closing the app is
    // swallowed and cannot replace the test's own result.
    await app.close().catch(() => undefined);
  }
});
