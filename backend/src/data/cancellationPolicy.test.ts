/*
 * Pins down how stored cancellation policies are read, ordered and worded, and how refunds are
 * rounded.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEFAULT_POLICY, parsePolicy, policyLines, refundOf } from './cancellationPolicy';

describe('cancellation policy', () => {
  test('stored text that cannot be read falls back to the club’s usual tiers', () => {
    // The first three fail in JSON.parse; the rest parse but break the schema: no tiers, a
    // percentage above 100, and an unknown key, which strict objects reject.
    const cases = [
      null,
      '',
      'not json',
      '{"tiers":[]}',
      '{"tiers":[{"hoursBefore":24,"refundPercent":150}]}',
      '{"tiers":[{"hoursBefore":24,"refundPercent":50}],"extra":1}',
    ];
    for (const text of cases) assert.deepEqual(parsePolicy(text), DEFAULT_POLICY, String(text));
  });

  test('tiers are used earliest first whatever order they were stored in', () => {
    const p = parsePolicy(
      '{"tiers":[{"hoursBefore":1,"refundPercent":0},{"hoursBefore":24,"refundPercent":100}]}',
    );
    assert.deepEqual(
      p.tiers.map((t) => t.hoursBefore),
      [24, 1],
    );
    // 24 hours is worded as 1 day, and the closing sentence comes from the last tier's 1 hour.
    assert.deepEqual(policyLines(p), [
      'Cancel 1 day or more before the start for a full refund.',
      'Between 1 day and 1 hour before the start: no refund.',
      'Bookings cannot be cancelled in the last 1 hour before the start.',
    ]);
  });

  test('a share of an odd amount is rounded down to whole paise', () => {
    // Half of 45,001 is 22,500.5, so the odd half paisa is not refunded.
    assert.equal(refundOf(45_001, 50), 22_500);
    assert.equal(refundOf(45_000, 100), 45_000);
    assert.equal(refundOf(45_000, 0), 0);
  });
});
