import dayjs from 'dayjs';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The day an address names, when it is a real "YYYY-MM-DD" day from today on; else null. */
export function dayFromAddress(value: unknown, today = new Date()): string | null {
  if (typeof value !== 'string' || !DAY.test(value)) return null;
  const day = dayjs(value);
  if (!day.isValid() || day.format('YYYY-MM-DD') !== value) return null;
  return day.isBefore(dayjs(today), 'day') ? null : value;
}

/** The chosen slot ids an address carries, as "3,8,9". */
export function slotIdsFromAddress(value: unknown): Set<string> {
  if (typeof value !== 'string' && typeof value !== 'number') return new Set();
  return new Set(
    String(value)
      .split(',')
      .map((id) => id.trim())
      .filter((id) => /^\d+$/.test(id)),
  );
}

/** The address form of the chosen slots; undefined (left out of the address) when none. */
export function slotIdsForAddress(slots: readonly { id?: unknown }[]): string | undefined {
  const ids = slots.map((slot) => String(slot.id ?? '')).filter((id) => id !== '');
  return ids.length > 0 ? ids.join(',') : undefined;
}
