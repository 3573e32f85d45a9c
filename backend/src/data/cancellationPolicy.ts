import { z } from 'zod';

const HOUR_MS = 3_600_000;

const tier = z
  .object({
    /** From this many hours before the start (inclusive) up to the tier above. */
    hoursBefore: z
      .number()
      .min(0)
      .max(24 * 60),
    refundPercent: z.number().int().min(0).max(100),
  })
  .strict();

export const policySchema = z.object({ tiers: z.array(tier).min(1).max(10) }).strict();

export type CancellationPolicy = z.infer<typeof policySchema>;

export const DEFAULT_POLICY: CancellationPolicy = {
  tiers: [
    { hoursBefore: 48, refundPercent: 100 },
    { hoursBefore: 24, refundPercent: 50 },
    { hoursBefore: 2, refundPercent: 0 },
  ],
};

export const DEFAULT_POLICY_TEXT = JSON.stringify(DEFAULT_POLICY);

/** The stored policy, tiers from the earliest; unreadable text reads as the club's usual rules. */
export function parsePolicy(text: string | null | undefined): CancellationPolicy {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return DEFAULT_POLICY;
  }
  const checked = policySchema.safeParse(parsed);
  if (!checked.success) return DEFAULT_POLICY;
  return { tiers: [...checked.data.tiers].sort((a, b) => b.hoursBefore - a.hoursBefore) };
}

/** The refund share for a cancellation `msBefore` the start; null once cancelling has closed. */
export function refundPercentAt(policy: CancellationPolicy, msBefore: number): number | null {
  for (const t of policy.tiers) if (msBefore >= t.hoursBefore * HOUR_MS) return t.refundPercent;
  return null;
}

/** The last instant (ms) a booking starting at `start` can still be cancelled. */
export function cancelDeadline(policy: CancellationPolicy, start: number): number {
  const last = policy.tiers[policy.tiers.length - 1];
  return start - last.hoursBefore * HOUR_MS;
}

/** The share of `paise` given back, rounded down to whole paise: never more than was paid. */
export const refundOf = (paise: number, percent: number) => Math.floor((paise * percent) / 100);

const hours = (h: number) =>
  h % 24 === 0 && h > 0 ? `${h / 24} day${h === 24 ? '' : 's'}` : `${h} hour${h === 1 ? '' : 's'}`;

/** The policy as sentences, earliest tier first, for the policy page and the app. */
export function policyLines(policy: CancellationPolicy): string[] {
  const lines = policy.tiers.map((t, i) => {
    const refund =
      t.refundPercent === 100
        ? 'a full refund'
        : t.refundPercent === 0
          ? 'no refund'
          : `a ${t.refundPercent}% refund`;
    if (i === 0) return `Cancel ${hours(t.hoursBefore)} or more before the start for ${refund}.`;
    const above = policy.tiers[i - 1].hoursBefore;
    return `Between ${hours(above)} and ${hours(t.hoursBefore)} before the start: ${refund}.`;
  });
  const last = policy.tiers[policy.tiers.length - 1];
  lines.push(
    last.hoursBefore > 0
      ? `Bookings cannot be cancelled in the last ${hours(last.hoursBefore)} before the start.`
      : 'Bookings can be cancelled until they start.',
  );
  return lines;
}
