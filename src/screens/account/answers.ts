import type { MemberRecord } from '@/state/records';

/**
 * Readers for the account answers of the club server. Bodies come from the network, so every
 * field is checked for its type before use; a wrong type reads as absent.
 */

export type UnknownRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is UnknownRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text field, or '' when it is missing or not text (numbers are shown as written). */
export function textOf(body: unknown, key: string): string {
  if (!isRecord(body)) return '';
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The outcome code carried in the body of plain answers; the text "200" counts too. */
export function statusOf(body: unknown): number | null {
  if (!isRecord(body)) return null;
  const n = Number(body.status);
  return body.status !== null && body.status !== '' && Number.isFinite(n) ? n : null;
}

export const isOkAnswer = (body: unknown): boolean => statusOf(body) === 200;

/** Member record as the token check sends it in `user_name` (JSON text, or already parsed). */
export function memberFromCheck(body: unknown): MemberRecord | null {
  if (!isRecord(body)) return null;
  let raw = body.user_name;
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!isRecord(raw)) return null;
  // Without an id nothing member-specific (push token, bookings) can be asked for.
  const id = typeof raw.id === 'string' && raw.id.trim() !== '' ? Number(raw.id) : raw.id;
  if (typeof id !== 'number' || !Number.isFinite(id)) return null;
  return { ...raw, id };
}

export function accessTokenOf(body: unknown): string {
  const token = isRecord(body) ? body.access_token : undefined;
  return typeof token === 'string' ? token : '';
}
