import HomeScreen from '@/screens/home/HomeScreen';

import type { TabRouteKey } from './routePaths';
import type { ScreenComponent } from './ScreenComponent';
import { screenFromCode } from './screenFromCode';

// The first screen (home) comes with the app; the other tabs load on first use.
const SettingsScreen = screenFromCode('SettingsScreen');
const MyEventsScreen = screenFromCode('MyEventsScreen');
const MyBookingsScreen = screenFromCode('MyBookingsScreen');
const MyMembershipScreen = screenFromCode('MyMembershipScreen');

export type TabPicture = 'home' | 'bookings' | 'membership' | 'events' | 'settings';

export type TabRoute = {
  key: TabRouteKey;
  component: ScreenComponent;
  picture: TabPicture;
  /** Shows the Login screen instead while nobody is signed in. */
  needsMember: boolean;
  /** Hides the tab bar while the screen was opened from Settings. */
  hidesBarFromSettings: boolean;
};

/** The five tabs of the HOME route, in bar order. */
const tabRoutes: readonly TabRoute[] = [
  {
    key: 'HOME',
    component: HomeScreen,
    picture: 'home',
    needsMember: false,
    hidesBarFromSettings: false,
  },
  {
    key: 'BOOKINGS',
    component: MyBookingsScreen,
    picture: 'bookings',
    needsMember: true,
    hidesBarFromSettings: true,
  },
  {
    key: 'MYMEMBERSHIP',
    component: MyMembershipScreen,
    picture: 'membership',
    needsMember: true,
    hidesBarFromSettings: true,
  },
  {
    key: 'EVENTS',
    component: MyEventsScreen,
    picture: 'events',
    needsMember: true,
    hidesBarFromSettings: true,
  },
  {
    key: 'SETTINGS',
    component: SettingsScreen,
    picture: 'settings',
    needsMember: false,
    hidesBarFromSettings: false,
  },
];

export default tabRoutes;
