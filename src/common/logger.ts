/** Debug log. Silent outside development; credentials are redacted before anything is written. */
import { redact, redactText } from './redact';

function toJSONText(value: unknown): string {
  if (value === undefined) return '';
  try {
    // JSON.stringify returns undefined for a value such as a function; the fallback keeps the word
    // "undefined" out of the log line.
    return JSON.stringify(redact(value)) ?? '';
  } catch {
    return '[unserialisable]';
  }
}

function enabled(): boolean {
  // The typeof test avoids a ReferenceError where __DEV__ is not defined at all.
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export function successLog(value?: unknown, status?: unknown): void {
  if (!enabled()) return;
  // Only a missing status is left out; 0 is still written.
  const suffix = status === undefined || status === null ? '' : `success status=${String(status)}`;
  console.log(`${toJSONText(value)} ${suffix}`);
}

export function errorLog(message?: unknown, detail?: unknown): void {
  if (!enabled()) return;
  const head = message === undefined || message === null ? '' : redactText(String(message));
  console.log(`${head}  ${toJSONText(detail)}`);
}
