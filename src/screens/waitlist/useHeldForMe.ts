import { useEffect, useMemo, useState } from 'react';

import type { LockMap } from '@/state/records';

import { myWaitlist, type WaitlistEntry } from './waitlistApi';

const NONE: ReadonlySet<string> = new Set();

/** Slots of this venue and day that a live waitlist offer holds for the member. */
export function offeredSlots(
  entries: readonly WaitlistEntry[],
  venueId: number,
  day: string,
  now: number,
): ReadonlySet<string> {
  return new Set(
    entries
      .filter(
        (e) =>
          e.status === 'OFFERED' &&
          e.siteId === venueId &&
          e.date === day &&
          e.offerExpiresAt !== null &&
          Date.parse(e.offerExpiresAt) > now,
      )
      .map((e) => String(e.slotId)),
  );
}

/** The lock map as the member should see it: a slot held for them is not "somebody else's". */
export function withoutOwn(locks: LockMap, own: ReadonlySet<string>): LockMap {
  if (own.size === 0 || !Object.keys(locks).some((k) => locks[k] === true && own.has(k)))
    return locks;
  const shown: LockMap = { ...locks };
  for (const slot of own) if (shown[slot] === true) shown[slot] = false;
  return shown;
}

/**
 * A slot offered to a waiting member is held for them, and the lock document cannot say by
 * whom: their offers are asked for whenever the set of held slots changes.
 */
export function useHeldForMe(
  venueId: number | undefined,
  day: string,
  locks: LockMap,
  signedIn: boolean,
): LockMap {
  const [own, setOwn] = useState<{ key: string; slots: ReadonlySet<string> }>({
    key: '',
    slots: NONE,
  });
  const held = Object.keys(locks)
    .filter((k) => locks[k] === true)
    .sort()
    .join(',');
  const date = day.slice(0, 10);
  const key = signedIn && venueId && date ? `${venueId}|${date}` : '';
  useEffect(() => {
    if (!venueId || key === '' || held === '') return undefined;
    let current = true;
    void myWaitlist().then(
      (entries) =>
        current && setOwn({ key, slots: offeredSlots(entries ?? [], venueId, date, Date.now()) }),
    );
    return () => {
      current = false;
    };
  }, [venueId, date, key, held]);
  // Offers of another venue, day or member never apply.
  const mine = own.key === key ? own.slots : NONE;
  return useMemo(() => withoutOwn(locks, mine), [locks, mine]);
}
