import type { ComponentType } from 'react';

import LoginScreen from '../../screens/account/LoginScreen';
import type { TabRoute } from './tabRoutes';

/** The guest gate: a members-only tab shows Login while there is no session token. */
export function tabScreenFor(tab: TabRoute, userToken: string | null | undefined): ComponentType {
  return tab.needsMember && !userToken ? LoginScreen : tab.component;
}
