import { useEffect, useState } from 'react';

import { holdPlan, type HoldAnswer } from './holdWindow';

export interface HoldState {
  /** When the member's hold on the slots ends, epoch ms; null when there is none to show. */
  endsAt: number | null;
  now: number;
  heldByOther: boolean;
}

const TICK_MS = 1000;

/**
 * Holds the chosen slots while the summary is open: holds them at once, renews a few times so
 * a long look at the summary does not lose them, and ticks the time left every second. A
 * renewal that fails leaves the hold it had to run out. `hold` is asked again when `key`
 * changes (another member signed in, other slots).
 */
export function useSlotHold(hold: () => Promise<HoldAnswer | null>, key: string): HoldState {
  const [endsAt, setEndsAt] = useState<number | null>(null);
  const [now, setNow] = useState(Date.now);
  const [heldByOther, setHeldByOther] = useState(false);

  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let lastExpiry: number | null = null;
    let plannedEnd = 0;
    let renewalsLeft: number | null = null;

    const renew = async () => {
      const answer = await hold().catch(() => null);
      if (!open) return;
      setHeldByOther(answer?.heldByOther === true);
      if (!answer?.expiresAt) {
        // No renewal this time: the hold given last runs out on its own.
        setEndsAt(lastExpiry);
        return;
      }
      lastExpiry = answer.expiresAt;
      const plan = holdPlan(answer.holdMs ?? answer.expiresAt - Date.now());
      if (renewalsLeft === null) {
        renewalsLeft = plan.renewals;
        plannedEnd = Date.now() + plan.lastsMs;
      }
      if (renewalsLeft > 0) {
        renewalsLeft -= 1;
        timer = setTimeout(() => void renew(), plan.everyMs);
        setEndsAt(Math.max(lastExpiry, plannedEnd));
      } else setEndsAt(lastExpiry);
    };
    void renew();
    const ticker = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => {
      open = false;
      clearTimeout(timer);
      clearInterval(ticker);
    };
  }, [hold, key]);

  return { endsAt, now, heldByOther };
}
