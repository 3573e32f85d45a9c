/** The answer envelope's `data`, or null when the body carries none. */
export function envelopeData(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return null;
  return (body as { data?: unknown }).data ?? null;
}

/** Only the records of a list; stray texts, numbers and nulls from the server are dropped. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list)
    ? list.filter((item): item is T => typeof item === 'object' && item !== null)
    : [];
}
