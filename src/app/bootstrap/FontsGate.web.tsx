import type { ReactNode } from 'react';

import { useAppFonts } from '../../common/useAppFonts';

/** Loads the fonts in a leaf of its own, so their arrival redraws nothing else. */
function FontLoader() {
  useAppFonts();
  return null;
}

/**
 * The browser swaps a face in by itself once it arrives, so the web does not hold the first
 * screen back for the fonts.
 */
export default function FontsGate({ children }: { children: ReactNode }) {
  return (
    <>
      <FontLoader />
      {children}
    </>
  );
}
