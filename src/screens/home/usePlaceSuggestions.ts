import { useEffect, useRef, useState } from 'react';

import type { PlacePrediction } from '@/platform/places';

import { suggestPlaces } from './actions/location';

const TYPING_PAUSE_MS = 250;
const NONE: PlacePrediction[] = [];

/** Suggestions for the text, asked once typing pauses; an older answer never replaces a newer. */
export function usePlaceSuggestions(text: string, active: boolean): PlacePrediction[] {
  const [found, setFound] = useState(NONE);
  const asked = useRef(0);

  useEffect(() => {
    const ask = ++asked.current;
    if (!active || text.trim() === '') return undefined;
    const timer = setTimeout(() => {
      void suggestPlaces(text).then((list) => ask === asked.current && setFound(list));
    }, TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text, active]);

  // While typing on, the last answer stays until the next one arrives.
  return active && text.trim() !== '' ? found : NONE;
}
