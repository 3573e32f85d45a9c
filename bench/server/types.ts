import type { LoadResult } from './load';
import type { Answer, Ask, Ready } from './serve';

/** One measured value of one round; goals are checked on the median of the rounds. */
export interface Figure {
  name: string;
  value: number;
  unit: 'x' | 'ms' | 'MB' | 'bytes' | '/s' | '%';
  /** The goal, as a bound on the value. */
  goal?: { atMost?: number; atLeast?: number };
}

export interface RoundContext {
  /** Which server this round measures: "now" (this checkout) or "before" (`--against`). */
  variant: string;
  round: number;
  server: Ready;
  /** Seconds per load. */
  seconds: number;
  /** Asks the server process for something measured inside it. */
  ask<T extends Answer['type']>(ask: Ask & { type: T }): Promise<Answer & { type: T }>;
}

/** A family of figures; add one to `benches` in modules.ts to have it run. */
export interface ServerBench {
  name: string;
  /** Bench members (with tokens) the server is given; 15 000 unless set. */
  members?: number;
  round(ctx: RoundContext): Promise<Figure[]>;
}

export const times = (a: number, b: number) => (b > 0 ? a / b : Number.POSITIVE_INFINITY);

/** Figures of a load against its baseline on the same server in the same round. */
export function against(
  name: string,
  load: LoadResult,
  baseline: LoadResult,
  goals: { throughput?: number; mean?: number; p99?: number } = {},
): Figure[] {
  const goal = (n?: number) => (n === undefined ? undefined : { atMost: n });
  return [
    {
      name: `${name}: throughput lower by`,
      value: times(baseline.perSecond, load.perSecond),
      unit: 'x',
      goal: goal(goals.throughput),
    },
    {
      name: `${name}: mean over baseline`,
      value: times(load.mean, baseline.mean),
      unit: 'x',
      goal: goal(goals.mean),
    },
    {
      name: `${name}: p99 over baseline`,
      value: times(load.p99, baseline.p99),
      unit: 'x',
      goal: goal(goals.p99),
    },
    { name: `${name}: p50`, value: load.p50, unit: 'ms' },
    { name: `${name}: p99`, value: load.p99, unit: 'ms' },
    { name: `${name}: requests`, value: load.perSecond, unit: '/s' },
    { name: `${name}: failed`, value: load.errors, unit: 'x', goal: { atMost: 0 } },
  ];
}
