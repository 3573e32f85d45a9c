import { parse } from 'node:querystring';

/** Query parser that ignores empty parameters ("a=&&b="), as the app's client may send them. */
export function parseQuery(raw: string): Record<string, string | string[]> {
  const parsed = parse(raw);
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (!key || value === undefined) continue;
    if (Array.isArray(value)) {
      const kept = value.filter((v) => v !== '');
      if (kept.length) out[key] = kept.length === 1 ? kept[0] : kept;
    } else if (value !== '') {
      out[key] = value;
    }
  }
  return out;
}
