/** What a screen shows for a server field: numbers and texts as they are, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A nested record of a server record, or an empty one, so odd data never breaks a screen. */
export function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Only the records of a list. */
export function recordsIn(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    : [];
}

/** The first element of an answer envelope's `data`, where most answers put their result. */
export function firstOfData(body: unknown): unknown {
  const data = recordOf(body).data;
  return Array.isArray(data) ? data[0] : undefined;
}
