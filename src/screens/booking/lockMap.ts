import type { LockMap } from '@/state/records';

interface HasId {
  id?: number | string | null;
}

/** The fields a member writes for the own slots: one per slot id, all with the same flag. */
export function lockFields(slots: readonly HasId[], flag: boolean): LockMap {
  const fields: LockMap = {};
  for (const slot of slots) {
    if (slot?.id !== undefined && slot.id !== null && slot.id !== '')
      fields[String(slot.id)] = flag;
  }
  return fields;
}

/** A snapshot's content as a lock map: a missing document is empty, non-boolean fields are dropped. */
export function toLockMap(data: unknown): LockMap {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return {};
  const map: LockMap = {};
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value === 'boolean') map[key] = value;
  }
  return map;
}

/** Field order differs between writers, so compare by content, not by serialised text. */
export function sameLocks(a: LockMap, b: LockMap): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}

export function isSlotLocked(map: LockMap | null | undefined, slotId: number | string): boolean {
  return map?.[String(slotId)] === true;
}
