const HOUR = 3_600_000;

/** "Not after" choices, as hours before the slot starts; null: up to its start. */
export const NOT_AFTER_CHOICES: readonly { label: string; hoursBefore: number | null }[] = [
  { label: 'Up to the start', hoursBefore: null },
  { label: '1 hour before', hoursBefore: 1 },
  { label: '3 hours before', hoursBefore: 3 },
  { label: '1 day before', hoursBefore: 24 },
];

/** The "not after" instant of a choice; null for none, undefined when it has already gone by. */
export function notAfterFor(
  startsAt: string,
  hoursBefore: number | null,
  now = Date.now(),
): string | null | undefined {
  if (hoursBefore === null) return null;
  const start = Date.parse(startsAt);
  if (Number.isNaN(start)) return undefined;
  const at = start - hoursBefore * HOUR;
  return at > now ? new Date(at).toISOString() : undefined;
}

/** Which choice an entry's "not after" stands for (the nearest), for showing it selected. */
export function choiceOf(startsAt: string, notAfter: string | null): number | null {
  if (notAfter === null) return null;
  const before = (Date.parse(startsAt) - Date.parse(notAfter)) / HOUR;
  let best: number | null = null;
  for (const c of NOT_AFTER_CHOICES) {
    if (c.hoursBefore === null) continue;
    if (best === null || Math.abs(c.hoursBefore - before) < Math.abs(best - before))
      best = c.hoursBefore;
  }
  return best;
}
