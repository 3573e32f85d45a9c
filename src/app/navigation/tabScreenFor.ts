import type { ScreenComponent } from './ScreenComponent';
import { screenFromCode } from './screenFromCode';
import type { TabRoute } from './tabRoutes';

/** What a members-only tab shows a guest. */
export const GuestScreen = screenFromCode('LoginScreen');

/** The guest gate: a members-only tab shows Login while there is no session token. */
export function tabScreenFor(tab: TabRoute, userToken: string | null | undefined): ScreenComponent {
  return tab.needsMember && !userToken ? GuestScreen : tab.component;
}
