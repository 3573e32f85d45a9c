/** Paise to rupees as the app reads them (250.5, never 250.50000001). */
export const rupees = (paise: number) => paise / 100;

/** Rupees (number or numeric text) to whole paise; NaN for anything else. */
export function toPaise(value: unknown): number {
  const n = typeof value === 'string' ? Number(value.trim()) : Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) : NaN;
}
