/**
 * Strips credentials from anything headed for a log: values under credential-like keys,
 * token query parameters, bearer headers and JWT-looking strings.
 */
const SECRET_KEY = /(token|password|passwd|secret|authorization|fcm|cookie|api[-_]?key|signature)/i;
const SECRET_NAME =
  '(?:access_|refresh_|id_|fcm_?|push_?)?token|password|passwd|client_secret|api_?key|key|signature';
const SECRET_PARAM = new RegExp(`([?&;]|\\b)(${SECRET_NAME})=([^&\\s"'#]+)`, 'gi');
// The same names inside JSON text that was stringified before it reached the log.
const SECRET_JSON = new RegExp(
  `"(${SECRET_NAME}|authorization)"\\s*:\\s*"(?:[^"\\\\]|\\\\.)*"`,
  'gi',
);
/**
 * The scheme word is captured so the log still shows which kind of credential was sent.
 */
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/g;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/g;
const MAX_DEPTH = 6;

export const REDACTED = '[redacted]';

export function redactText(text: string): string {
  // JSON pairs go first, while their quotes are intact, and the bare JWT pass comes last for
  // tokens that no name or scheme announced. For example, '?access_token=abc&x=1' becomes
  // '?access_token=[redacted]&x=1'.
  return text
    .replace(SECRET_JSON, (_m, name: string) => `"${name}":"${REDACTED}"`)
    .replace(SECRET_PARAM, (_m, sep: string, name: string) => `${sep}${name}=${REDACTED}`)
    .replace(BEARER, (_m, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(JWT, REDACTED);
}

function redactAt(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  // Nothing is taken out of `seen`, so an object reached twice by different paths also gives
  // '[circular]' the second time.
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[deep]';
  seen.add(value);
  if (value instanceof Error) {
    // An error's message is not enumerable, so Object.entries below would lose it. Stack and cause
    // are left out.
    return { name: value.name, message: redactText(value.message) };
  }
  if (Array.isArray(value)) return value.map((item) => redactAt(item, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // A matching key hides its whole value, even an object, without descending into it.
    out[key] = SECRET_KEY.test(key) ? REDACTED : redactAt(item, depth + 1, seen);
  }
  return out;
}

export function redact(value: unknown): unknown {
  return redactAt(value, 0, new WeakSet());
}
