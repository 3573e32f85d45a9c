import { preloadScreen } from './lazyScreen';
import type { StackRouteKey } from './routePaths';
import stackScreens from './stackScreens';
import { afterFirstScreen } from '../startup/afterFirstScreen';
import { startLoadsSettled } from '../startup/startLoads';

/** Where a member goes from the home, in the order they usually do. */
const NEXT_FROM_HOME: readonly StackRouteKey[] = [
  'VENUE_DETAILS',
  'HOME_BOOKINGS',
  'HOME_VENUES',
  'HOME_EVENT_DETAIL',
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Fetches the code of the screens a member opens next from the home once the home has drawn
 * its data, one after another, so a touch opens them at once instead of behind a spinner. Each
 * is set up in a task of its own: a touch in between is answered between two of them.
 */
export async function preloadNextScreens(): Promise<void> {
  await afterFirstScreen();
  await startLoadsSettled();
  for (const key of NEXT_FROM_HOME) {
    await nextTask();
    await preloadScreen(stackScreens[key]);
  }
}
