import { splash } from '@/platform/splash';

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});
let signalled = false;

/**
 * Called once the navigation is mounted: resolves `afterFirstScreen` after the frame that draws
 * the first screen, so start-up work that screen does not need stays off its path.
 */
export function firstScreenMounted(): void {
  if (signalled) return;
  signalled = true;
  const afterPaint = () => {
    splash.hide();
    setTimeout(markShown, 0);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterPaint);
  else afterPaint();
}

/** Resolves once the first screen has been drawn. */
export const afterFirstScreen = (): Promise<void> => shown;
