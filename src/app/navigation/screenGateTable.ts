import ScreenNames from '@/common/ScreenNames';
import { bookingFromAddress } from '@/screens/history/bookingAddress';
import type { RootState } from '@/state/rootReducer';

import { idFromAddress } from './idFromAddress';
import type { StackRouteKey } from './routePaths';

/** Where a flow starts: a stack route, or a tab of the home tabs. */
export type FlowStart = { route: string; tab?: string };

export type Gate = {
  /** Shows Login to a guest; the screen itself once signed in. */
  member?: boolean;
  /**
   * A screen that shows what its flow handed over and cannot rebuild it from its address: it
   * goes to the screen that starts the flow when opened by address or when the flow left it
   * nothing to show.
   */
  flow?: { start: FlowStart; holds?(state: RootState): boolean };
  /**
   * A screen that shows a record chosen on the screen before it, which its address cannot load:
   * without that record it goes to the screen where one is chosen.
   */
  needs?: { start: FlowStart; holds(state: RootState, params: Params): boolean };
};

type Params = Readonly<Record<string, unknown>> | undefined;

const hasId = (record: { id?: unknown } | undefined) =>
  record?.id !== undefined && record?.id !== null && record?.id !== '';

/** Whether the address carries a record id under that key; the screen loads the record. */
const named = (params: Params, key: string) => idFromAddress(params?.[key]) !== null;

const HOME_TABS: FlowStart = { route: ScreenNames.HOME, tab: ScreenNames.HOME };
const hasSlots = (state: RootState) => state.homeBookings.slotsSelected.length > 0;

/** The routes with a gate; every other route shows its screen as it is. */
export const screenGates: Readonly<Partial<Record<StackRouteKey, Gate>>> = {
  HOME_SERVICES: { flow: { start: HOME_TABS, holds: hasSlots } },
  HOME_SERVICES_ALL: { flow: { start: HOME_TABS, holds: hasSlots } },
  HOME_INVENTORIES_ALL: { flow: { start: HOME_TABS, holds: hasSlots } },
  HOME_SUMMARY: { flow: { start: HOME_TABS, holds: hasSlots } },
  SPLITPAYMENT: { flow: { start: HOME_TABS, holds: hasSlots } },
  ADDMEMBER: { member: true, flow: { start: HOME_TABS, holds: hasSlots } },
  HOME_ACKNOWLEDGEMENT: { flow: { start: HOME_TABS } },
  BOOKING_SUCCESS: { flow: { start: HOME_TABS } },
  HOME_EVENT_ACKNOWLEDGEMENT: { flow: { start: { route: ScreenNames.HOME_EVENT_LIST } } },
  MEMBERSHIP_ACKNOWLEDGEMENT: {
    flow: { start: { route: ScreenNames.HOME, tab: ScreenNames.MYMEMBERSHIP } },
  },
  SERVICE_ACKNOWLEDGEMENT: { flow: { start: { route: ScreenNames.MY_SERVICES } } },
  MEMBERSHIP_LIST: {
    needs: {
      start: HOME_TABS,
      holds: (s, params) => hasId(s.homeVenue.selectedVenue) || named(params, 'venue'),
    },
  },
  MEMBERSHIP_DETAIL: {
    needs: {
      start: HOME_TABS,
      holds: (s, params) =>
        hasId(s.homeVenue.membershipSelected) || (named(params, 'plan') && named(params, 'venue')),
    },
  },
  NOTIFICATION: { member: true },
  RATINGS_ADD: { member: true },
  BOOKINGS: { member: true },
  MY_BOOKINGS: { member: true },
  DETAILSMYBOOKINGS: {
    member: true,
    needs: {
      start: { route: ScreenNames.MY_BOOKINGS },
      holds: (s, params) =>
        hasId(s.myBookings.mySelectedBooking as { id?: unknown }) ||
        bookingFromAddress(params) !== null,
    },
  },
  MYMEMBERSHIP: { member: true },
  EVENTS: { member: true },
  MY_PROFILE: { member: true },
  PROFILE_EDIT: { member: true },
  RESET: { member: true },
  MY_SERVICES: { member: true },
  Service_Details: {
    member: true,
    needs: {
      start: { route: ScreenNames.MY_SERVICES },
      holds: (s, params) =>
        s.myServices.myServices.some((request) => String(request.id) === String(params?.request)),
    },
  },
  BARCODE_SCREEN: { member: true },
};
