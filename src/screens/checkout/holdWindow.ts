/** What the server answered a hold (or its renewal) with. */
export interface HoldAnswer {
  /** When the member's holds end, epoch ms; null when the server gave none (a guest, say). */
  expiresAt: number | null;
  /** The length of one hold. */
  holdMs: number | null;
  /** Another member holds one of the slots: the server gave this member none of it. */
  heldByOther?: boolean;
}

// The summary renews for this many hold lengths in all, so a tab left open does not keep
// other members off the slots for ever.
export const RENEWED_HOLDS = 3;
const MIN_RENEW_MS = 1000;

/** How often the summary renews a hold of this length, how many times, and how long it lasts. */
export function holdPlan(holdMs: number): { everyMs: number; renewals: number; lastsMs: number } {
  const everyMs = Math.max(MIN_RENEW_MS, holdMs / 3);
  const renewals = Math.max(0, Math.floor(((RENEWED_HOLDS - 1) * holdMs) / everyMs));
  return { everyMs, renewals, lastsMs: renewals * everyMs + holdMs };
}

/** "m:ss" of the time left; never below 0:00. */
export function clock(msLeft: number): string {
  const seconds = Math.max(0, Math.ceil(msLeft / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
