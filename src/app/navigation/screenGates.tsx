import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useLayoutEffect, useState, type ComponentProps } from 'react';
import { useStore } from 'react-redux';

import { useAppSelector, type RootState } from '../../state/hooks';
import { selectUserToken } from '../../state/loginSlice';
import RestoringIndicator from '../bootstrap/RestoringIndicator';
import { isOpenedByAddress } from './openedByAddress';
import type { StackRouteKey } from './routePaths';
import ScreenNames from './ScreenNames';
import type { ScreenComponent } from './ScreenComponent';
import { GuestScreen } from './tabScreenFor';

/** Where a flow starts: a stack route, or a tab of the home tabs. */
type FlowStart = { route: string; tab?: string };

type Gate = {
  /** Shows Login to a guest; the screen itself once signed in. */
  member?: boolean;
  /**
   * A screen that shows what its flow handed over and cannot rebuild it from its address: it
   * goes to the screen that starts the flow when opened by address or when the flow left it
   * nothing to show.
   */
  flow?: { start: FlowStart; holds?(state: RootState): boolean };
};

const HOME_TABS: FlowStart = { route: ScreenNames.HOME, tab: ScreenNames.HOME };
const hasSlots = (state: RootState) => state.homeBookings.slotsSelected.length > 0;

/** The routes with a gate; every other route shows its screen as it is. */
export const screenGates: Readonly<Partial<Record<StackRouteKey, Gate>>> = {
  HOME_SERVICES: { flow: { start: HOME_TABS, holds: hasSlots } },
  HOME_SERVICES_ALL: { flow: { start: HOME_TABS, holds: hasSlots } },
  HOME_INVENTORIES_ALL: { flow: { start: HOME_TABS, holds: hasSlots } },
  HOME_SUMMARY: { flow: { start: HOME_TABS, holds: hasSlots } },
  SPLITPAYMENT: { member: true, flow: { start: HOME_TABS, holds: hasSlots } },
  ADDMEMBER: { member: true, flow: { start: HOME_TABS, holds: hasSlots } },
  HOME_ACKNOWLEDGEMENT: { flow: { start: HOME_TABS } },
  BOOKING_SUCCESS: { flow: { start: HOME_TABS } },
  HOME_EVENT_ACKNOWLEDGEMENT: { flow: { start: { route: ScreenNames.HOME_EVENT_LIST } } },
  MEMBERSHIP_ACKNOWLEDGEMENT: {
    flow: { start: { route: ScreenNames.HOME, tab: ScreenNames.MYMEMBERSHIP } },
  },
  SERVICE_ACKNOWLEDGEMENT: { flow: { start: { route: ScreenNames.MY_SERVICES } } },
  NOTIFICATION: { member: true },
  RATINGS_ADD: { member: true },
  BOOKINGS: { member: true },
  MY_BOOKINGS: { member: true },
  DETAILSMYBOOKINGS: { member: true },
  MYMEMBERSHIP: { member: true },
  EVENTS: { member: true },
  MY_PROFILE: { member: true },
  PROFILE_EDIT: { member: true },
  RESET: { member: true },
  MY_SERVICES: { member: true },
  Service_Details: { member: true },
  BARCODE_SCREEN: { member: true },
};

/**
 * Judged once, when the screen opens: a flow empties the store on its way out (e.g. the slots
 * once booked), and that must not send the member away from the screen it finishes on.
 */
function useFlowLeft(gate: Gate): boolean {
  const route = useRoute();
  const store = useStore<RootState>();
  const [left] = useState(() => {
    if (!gate.flow) return false;
    const holds = gate.flow.holds?.(store.getState()) ?? true;
    return isOpenedByAddress(route.key) || !holds;
  });
  return left;
}

function GoToFlowStart({ start }: { start: FlowStart }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useLayoutEffect(() => {
    const params = start.tab ? { screen: start.tab } : undefined;
    // Back to the start when it is beneath, so the way back never leads here again.
    const beneath = navigation.getState()?.routes.some((entry) => entry.name === start.route);
    if (beneath) navigation.navigate(start.route, params);
    else navigation.dispatch(StackActions.replace(start.route, params));
  }, [navigation, start]);
  return <RestoringIndicator />;
}

/** The screen of a route behind its gate. */
export function gated(key: StackRouteKey, Screen: ScreenComponent): ScreenComponent {
  const gate = screenGates[key];
  if (!gate) return Screen;
  const Inner = Screen as React.ComponentType<object>;
  function GatedScreen(props: ComponentProps<typeof Inner>) {
    const signedIn = Boolean(useAppSelector(selectUserToken));
    const flowLeft = useFlowLeft(gate as Gate);
    if (flowLeft && gate?.flow) return <GoToFlowStart start={gate.flow.start} />;
    if (gate?.member && !signedIn) return <GuestScreen />;
    return <Inner {...props} />;
  }
  GatedScreen.displayName = `Gated(${key})`;
  return GatedScreen;
}
