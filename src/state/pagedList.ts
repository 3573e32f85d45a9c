import type { IdRecord } from './records';

/**
 * One page of a paged list: a first page starts afresh, later pages append. An id already
 * present (from an earlier page or earlier in the same page) is dropped, so the list never
 * shows a booking twice when the server's pages overlap.
 */
export function mergeById<T extends IdRecord>(
  current: readonly T[],
  page: readonly T[] | null | undefined,
  isInitialCall: boolean,
): T[] {
  const merged = isInitialCall ? [] : [...current];
  const seen = new Set(merged.map((entry) => entry.id));
  for (const entry of Array.isArray(page) ? page : []) {
    // A null or non-record entry in odd server data would crash the list's rows.
    if (entry === null || typeof entry !== 'object' || seen.has(entry.id)) continue;
    seen.add(entry.id);
    merged.push(entry);
  }
  return merged;
}

export type PageAction<T extends string> = {
  type: T;
  payload: IdRecord[];
  isInitialCall: boolean;
};

/** The page flag travels beside `type`, as the history loaders send it. */
export function pageActionCreator<T extends string>(type: T) {
  return (payload: IdRecord[], isInitialCall: boolean): PageAction<T> => ({
    type,
    payload,
    isInitialCall,
  });
}
