import { useEffect, useState, type ReactNode } from 'react';

import { useAppFonts } from '../../common/useAppFonts';
import { afterFirstScreen } from '../startup/afterFirstScreen';

/** Loads the fonts in a leaf of its own, so their arrival redraws nothing else. */
function FontLoader() {
  useAppFonts();
  return null;
}

/**
 * The browser swaps a face in by itself once it arrives, so the web does not hold the first
 * screen back for the fonts; the faces arrive after that screen anyway, so asking for them
 * starts once it is drawn.
 */
export default function FontsGate({ children }: { children: ReactNode }) {
  const [load, setLoad] = useState(false);
  useEffect(() => {
    let open = true;
    void afterFirstScreen().then(() => open && setLoad(true));
    return () => {
      open = false;
    };
  }, []);
  return (
    <>
      {load && <FontLoader />}
      {children}
    </>
  );
}
