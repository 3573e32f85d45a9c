import type { ReactNode } from 'react';

import { useAppFonts } from '@/common/useAppFonts';

import RestoringIndicator from './RestoringIndicator';

/** Phones must not draw text in a face that is not registered yet, so they wait for the fonts. */
export default function FontsGate({ children }: { children: ReactNode }) {
  return useAppFonts() ? children : <RestoringIndicator />;
}
