import { useEffect, useState } from 'react';

import type { RootState } from '@/state/hooks';

import { checkValidation } from './checkValidation';
import type { Slot } from './types';

/** Whether the chosen court, slots and sport are enough to go on to the extras. */
export function useSelectionComplete({
  court,
  slotsSelected,
  selectedSport,
}: Pick<RootState['homeBookings'], 'court' | 'slotsSelected' | 'selectedSport'>): boolean {
  const [complete, setComplete] = useState(false);
  useEffect(() => {
    let current = true;
    checkValidation(court, slotsSelected as Slot[], selectedSport).then(
      () => current && setComplete(true),
      () => current && setComplete(false),
    );
    return () => {
      current = false;
    };
  }, [court, slotsSelected, selectedSport]);
  return complete;
}
