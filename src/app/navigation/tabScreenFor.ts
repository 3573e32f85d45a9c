import LoginScreen from '../../screens/account/LoginScreen';
import type { TabRoute } from './tabRoutes';
import type { ScreenComponent } from './ScreenComponent';

/** The guest gate: a members-only tab shows Login while there is no session token. */
export function tabScreenFor(tab: TabRoute, userToken: string | null | undefined): ScreenComponent {
  return tab.needsMember && !userToken ? LoginScreen : tab.component;
}
