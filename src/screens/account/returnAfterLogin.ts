import { StackActions, type NavigationAction } from '@react-navigation/native';

import ScreenNames from '@/common/ScreenNames';

export interface ReturnContext {
  navigation: { goBack(): void; canGoBack(): boolean; dispatch(action: NavigationAction): void };
  /** Reloads the selected venue's plans for the member who just signed in, when there is a venue. */
  reloadPlans(): void;
  /** Login is a screen of its own on the stack, not the content of a members-only tab. */
  onStack: boolean;
}

type ReturnStep = (context: ReturnContext) => void;

const goBack: ReturnStep = ({ navigation }) => navigation.goBack();

const reloadPlansThenBack: ReturnStep = (context) => {
  context.reloadPlans();
  context.navigation.goBack();
};

/** Where a marker sends the member once signed in; any other marker is a route name. */
const RETURNS = new Map<string, ReturnStep>([
  ['venue_book', goBack],
  ['event_book', goBack],
  ['membership_book', reloadPlansThenBack],
  ['membership_services_all', reloadPlansThenBack],
]);

// Keys whose values are header titles or placeholders, not routes of the navigators.
const NOT_ROUTES = new Set<string>([
  ScreenNames.INITIAL,
  ScreenNames.TAB,
  ScreenNames.RATINGS_LIST,
  ScreenNames.VENUES,
  ScreenNames.MY_EVENTS,
]);

const ROUTE_NAMES = new Set<string>(
  Object.values(ScreenNames).filter((name: string) => !NOT_ROUTES.has(name)),
);

export const namesRoute = (marker: string): boolean => ROUTE_NAMES.has(marker);

export function returnAfterLogin(marker: string, context: ReturnContext): void {
  // Inside a tab the tab's own screen replaces Login by itself. A marker there is left over from
  // a sign-in that was abandoned (e.g. by the browser's back button); obeying it would send the
  // member off the tab, or replace the whole tab bar with the marker's route.
  if (!context.onStack) return;
  const step = RETURNS.get(marker);
  if (step) {
    step(context);
    return;
  }
  const { navigation } = context;
  if (namesRoute(marker)) {
    navigation.dispatch(StackActions.replace(marker));
  } else if (navigation.canGoBack()) {
    // Signed in, but still on the Login form would look like a failure (e.g. after a forced logout).
    navigation.goBack();
  } else {
    navigation.dispatch(StackActions.replace(ScreenNames.HOME));
  }
}
