/**
 * Keeps analytics events free of personal data: drops fields named like personal data and
 * any text that looks like an e-mail address, a phone number or a credential.
 */
const PERSONAL_KEY_PARTS = [
  'email',
  'phone',
  'mobile',
  'contact',
  'firstname',
  'lastname',
  'fullname',
  'username',
  'address',
  'password',
  'token',
  'secret',
  'authorization',
  'birth',
  'latitude',
  'longitude',
];
const PERSONAL_KEYS = new Set(['name', 'dob', 'lat', 'lng', 'lon', 'latlong']);

function personalKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[-_\s]/g, '');
  return PERSONAL_KEYS.has(k) || PERSONAL_KEY_PARTS.some((part) => k.includes(part));
}
const EMAIL = /[^\s@]+@[^\s@]+\.[^\s@]+/;
// Ten or more digits with only phone punctuation between them; dates have fewer.
const PHONE = /\+?\d(?:[\s-]*\d){9,}/;
const CREDENTIAL = /(Bearer\s|eyJ[\w-]+\.|[A-Za-z0-9_-]{32,})/;

export type AnalyticsValue = string | number | boolean;
export type AnalyticsParams = Record<string, AnalyticsValue>;

function safeText(text: string): boolean {
  return !EMAIL.test(text) && !PHONE.test(text) && !CREDENTIAL.test(text);
}

export function sanitizeAnalyticsParams(params?: Record<string, unknown> | null): AnalyticsParams {
  const out: AnalyticsParams = {};
  if (!params || typeof params !== 'object') return out;
  for (const [key, value] of Object.entries(params)) {
    if (personalKey(key)) continue;
    if (typeof value === 'number' || typeof value === 'boolean') {
      if (typeof value === 'number' && !Number.isFinite(value)) continue;
      out[key] = value;
    } else if (typeof value === 'string' && safeText(value)) {
      out[key] = value.slice(0, 100);
    }
  }
  return out;
}
