/** A record id carried by an address (text there, a number when set in the app); null if none. */
export function idFromAddress(value: unknown): number | null {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}
