import { Asset } from 'expo-asset';
import { useEffect, type ReactNode } from 'react';

import { fontFaceRules } from '@/common/webFontFaces';

import { afterFirstScreen } from '../startup/afterFirstScreen';
import { startLoadsSettled } from '../startup/startLoads';

function addFontFaces(): void {
  if (document.getElementById('app-fonts')) return;
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = fontFaceRules((file) => Asset.fromModule(file).uri);
  document.head.appendChild(style);
}

/**
 * The web does not hold the first screen for the fonts: the browser swaps each face in when it
 * arrives. They are only declared once the first screen is drawn and its loads have landed, so
 * on a slow link they do not queue in front of the member's data and pictures.
 */
export default function FontsGate({ children }: { children: ReactNode }) {
  useEffect(() => {
    let open = true;
    void afterFirstScreen()
      .then(startLoadsSettled)
      .then(() => open && addFontFaces());
    return () => {
      open = false;
    };
  }, []);
  return children;
}
