/**
 * The fields a screen reads, written as a shape, and a check that names the call and every
 * field that is missing or of another kind, instead of a diff of the whole record.
 */
type Kind = 'string' | 'number' | 'boolean' | 'array' | 'object' | 'text';

/**
 * A kind; `text` is what a screen prints (a string or a number). A trailing `?` allows the
 * field to be absent or null. An object shape checks its fields; `[shape]` checks every element
 * of a list that must not be empty.
 */
export type Shape = Kind | `${Kind}?` | { [field: string]: Shape } | [Shape];

function kindFaults(value: unknown, kind: string, at: string): string[] {
  const optional = kind.endsWith('?');
  const wanted = optional ? kind.slice(0, -1) : kind;
  if (value === undefined || value === null) {
    return optional ? [] : [`${at} is ${String(value)} (${wanted} expected)`];
  }
  const fits: Record<string, boolean> = {
    string: typeof value === 'string',
    number: typeof value === 'number' && Number.isFinite(value),
    boolean: typeof value === 'boolean',
    array: Array.isArray(value),
    object: typeof value === 'object' && !Array.isArray(value),
    text: typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)),
  };
  return fits[wanted] ? [] : [`${at} is ${JSON.stringify(value)} (${wanted} expected)`];
}

export function shapeFaults(value: unknown, shape: Shape, at = 'answer'): string[] {
  if (typeof shape === 'string') return kindFaults(value, shape, at);
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${at} is ${JSON.stringify(value)} (a list expected)`];
    if (value.length === 0) return [`${at} is an empty list`];
    return value.flatMap((entry, i) => shapeFaults(entry, shape[0], `${at}[${i}]`));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return [`${at} is ${JSON.stringify(value)} (a record expected)`];
  }
  const record = value as Record<string, unknown>;
  return Object.entries(shape).flatMap(([field, inner]) =>
    shapeFaults(record[field], inner, `${at}.${field}`),
  );
}

/** Fails with "<call>: <field> is …" for each field the screens would miss. */
export function expectShape(call: string, value: unknown, shape: Shape): void {
  const faults = shapeFaults(value, shape);
  if (faults.length > 0) throw new Error(`${call}:\n  ${faults.join('\n  ')}`);
}
