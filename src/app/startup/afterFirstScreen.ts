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

/**
 * Resolves once the first screen has been drawn, for each caller in a task of its own: the
 * start's deferred pieces (push, update check, fonts, analytics, next screens) then never add
 * up to one long task just after the first screen.
 */
export const afterFirstScreen = (): Promise<void> =>
  shown.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
