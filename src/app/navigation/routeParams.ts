import type { NavigatorScreenParams } from '@react-navigation/native';

import type ScreenNames from '@/common/ScreenNames';

import type { StackRouteKey, TabRouteKey } from './routePaths';

type Id = string | number;

/**
 * What each route takes, by route key; a route not listed takes nothing. Parameters are plain
 * texts and ids, as a web address carries them, so a reload or a shared link opens the same.
 */
export interface RouteParamsByKey {
  VENUE_DETAILS: { venue?: Id };
  HOME_VENUES: { sport?: Id };
  HOME_BOOKINGS: {
    venue?: Id;
    sport?: string;
    /** The chosen day, "YYYY-MM-DD". */
    day?: string;
    /** The court picked from the court list (its resource id). */
    court?: Id;
    /** The chosen slots' ids, "3,8". */
    slots?: string;
  };
  /** `isBooked` "YES": somebody else took the slots; `sport` names the picture. */
  /** `booking`: the made booking's id, for its calendar file. */
  HOME_ACKNOWLEDGEMENT: { isBooked?: string; sport?: string; booking?: string };
  HOME_EVENT_DETAIL: { event?: Id };
  /** The venue (site) whose plans are listed. */
  MEMBERSHIP_LIST: { venue?: Id };
  /** A plan of a venue; `renew` the member's membership that buying it renews. */
  MEMBERSHIP_DETAIL: { plan?: Id; venue?: Id; renew?: Id };
  /**
   * A history entry: its booking number and date ("YYYY-MM-DD"), and the slot (`booking`) or
   * the item bought with it (`item`).
   */
  DETAILSMYBOOKINGS: { number?: string; date?: string; booking?: Id; item?: Id };
  Service_Details: { request?: Id };
}

type ParamsOfKey<K extends string> = K extends keyof RouteParamsByKey
  ? RouteParamsByKey[K] | undefined
  : undefined;

export type TabParamList = { [K in TabRouteKey as (typeof ScreenNames)[K]]: undefined };

/** The stack's routes by name, each with its parameters; HOME holds the tabs. */
export type RootStackParamList = {
  [K in StackRouteKey as (typeof ScreenNames)[K]]: ParamsOfKey<K>;
} & { HOME: NavigatorScreenParams<TabParamList> | undefined };

export type RouteName = keyof RootStackParamList | keyof TabParamList;

type ParamsOfName<N extends RouteName> = N extends keyof RootStackParamList
  ? RootStackParamList[N]
  : undefined;

/** `navigate` of any navigator of the app: a known route name and that route's parameters. */
export type Navigate = <N extends RouteName>(name: N, params?: ParamsOfName<N>) => void;

/** The `route` a screen of the given route key is shown with. */
export interface ScreenRoute<K extends keyof RouteParamsByKey> {
  params?: RouteParamsByKey[K];
}

// How React Navigation learns the app's routes, so an untyped useNavigation() knows them too.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into the library's own
    interface RootParamList extends RootStackParamList {}
  }
}
