import { median } from './median';

export const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no values to spread');
  return { min: Math.min(...values), median: median([...values]), max: Math.max(...values) };
}

const fixed = (n: number, digits: number) => n.toFixed(digits);

/** "min / median / max" of a spread, each with `digits` decimals. */
export function showSpread(s: Spread, digits = 2): string {
  return `${fixed(s.min, digits)} / ${fixed(s.median, digits)} / ${fixed(s.max, digits)}`;
}

/** One line of a goal table: the ratio's spread over the rounds and whether its median meets the goal. */
export function goalLine(
  label: string,
  ratios: readonly number[],
  goal: number,
  unit = 'x',
): string {
  const s = spread(ratios);
  const verdict = s.median <= goal ? 'met' : 'MISSED';
  return `${label.padEnd(44)} ${showSpread(s).padStart(20)}${unit}   goal <= ${goal}${unit}  ${verdict}`;
}
