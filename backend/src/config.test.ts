/*
 * Checks which environments loadConfig accepts: with DATABASE_URL set, both signing secrets must
 * be given, and the error must name the missing ones.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { loadConfig } from './config';

const NAMES = ['DATABASE_URL', 'PAYMENT_KEY_SECRET', 'BARCODE_SECRET'] as const;

test('several processes on PostgreSQL must be given the same signing secrets', () => {
  const saved = NAMES.map((n) => process.env[n]);
  const cases: { env: Partial<Record<(typeof NAMES)[number], string>>; refused?: RegExp }[] = [
    { env: {} },
    { env: { DATABASE_URL: 'postgres://x/y' }, refused: /PAYMENT_KEY_SECRET and BARCODE_SECRET/ },
    { env: { DATABASE_URL: 'postgres://x/y', PAYMENT_KEY_SECRET: 'p' }, refused: /BARCODE_SECRET/ },
    { env: { DATABASE_URL: 'postgres://x/y', BARCODE_SECRET: 'b' }, refused: /PAYMENT_KEY_SECRET/ },
    { env: { DATABASE_URL: 'postgres://x/y', PAYMENT_KEY_SECRET: 'p', BARCODE_SECRET: 'b' } },
  ];
  try {
    for (const c of cases) {
      // Clears what the shell or the previous case left behind, so each case sees only its own
      // variables.
      for (const n of NAMES) delete process.env[n];
      Object.assign(process.env, c.env);
      const label = JSON.stringify(c.env);
      if (c.refused) assert.throws(() => loadConfig(':memory:'), c.refused, label);
      else {
        const config = loadConfig(':memory:');
        // With no payment secret set, ':memory:' generates a random one, so the fallback can only
        // be checked by equality with it.
        if (c.env.BARCODE_SECRET) assert.equal(config.barcodeSecret, c.env.BARCODE_SECRET);
        else assert.equal(config.barcodeSecret, config.paymentKeySecret, label);
      }
    }
  } finally {
    // Assigning undefined to process.env would store the text "undefined", so names that were
    // unset are deleted instead.
    NAMES.forEach((n, i) =>
      saved[i] === undefined ? delete process.env[n] : (process.env[n] = saved[i]),
    );
  }
});
