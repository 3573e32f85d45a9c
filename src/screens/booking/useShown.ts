import { useEffect, useState } from 'react';

/** What a screen's navigation says of its focus; absent when a screen is drawn on its own. */
export interface ScreenFocus {
  isFocused?(): boolean;
  addListener?(event: 'focus', listener: () => void): () => void;
}

/**
 * Whether the screen has been shown at least once. A screen drawn ahead, hidden, is not: work
 * that belongs to opening it (a watch, a load) waits until it is.
 */
export function useShown(focus?: ScreenFocus): boolean {
  const [focused, setFocused] = useState(false);
  const shown = focused || !focus?.isFocused || focus.isFocused();
  useEffect(() => {
    if (shown || !focus?.addListener) return undefined;
    return focus.addListener('focus', () => setFocused(true));
  }, [focus, shown]);
  return shown;
}
