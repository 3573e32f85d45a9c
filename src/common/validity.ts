/**
 * Presence tests used across screens. "Absent" means undefined or null only:
 * 0, false and the empty text count as present.
 */
type Lengthy = { length: number };

function hasLength(value: unknown): value is Lengthy {
  return (
    (typeof value === 'string' || (typeof value === 'object' && value !== null)) &&
    typeof (value as Partial<Lengthy>).length === 'number'
  );
}

export function ifNotValid(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function ifValid<T>(value: T): value is NonNullable<T> {
  return !ifNotValid(value);
}

export function ifValidNLenZ(value: unknown): boolean {
  return hasLength(value) && value.length === 0;
}

export function ifGreaterArray(value: unknown): boolean {
  return hasLength(value) && value.length > 0;
}

export function ifNotEmpty(value: unknown): boolean {
  return ifValid(value) && value !== '';
}
