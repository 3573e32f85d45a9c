import ScreenNames from '@/common/ScreenNames';

/** Acknowledgement parameters end up in the address on the web: plain values only. */
export type AckParams = Record<string, string | number | boolean>;

interface StackRoute {
  name: string;
  key?: string;
  params?: object;
}

/**
 * The stack below the finished flow: everything under its first screen, always on top of the
 * home tabs. Without any screen of the flow in the stack only the home tabs are kept.
 */
export function routesBeforeFlow<R extends StackRoute>(
  routes: readonly R[],
  flowScreens: readonly string[],
): (R | StackRoute)[] {
  const start = routes.findIndex((route) => flowScreens.includes(route.name));
  const kept =
    start === -1 ? routes.filter((r) => r.name === ScreenNames.HOME) : routes.slice(0, start);
  return kept[0]?.name === ScreenNames.HOME ? kept : [{ name: ScreenNames.HOME }, ...kept];
}

/** The screens of each flow that ends in an acknowledgement, the first one first. */
export const FLOW_SCREENS = {
  slotBooking: [
    ScreenNames.HOME_BOOKINGS,
    ScreenNames.HOME_SERVICES,
    ScreenNames.HOME_SERVICES_ALL,
    ScreenNames.HOME_INVENTORIES_ALL,
    ScreenNames.HOME_SUMMARY,
    ScreenNames.SPLITPAYMENT,
    ScreenNames.ADDMEMBER,
  ],
  event: [ScreenNames.HOME_EVENT_DETAIL],
  membership: [ScreenNames.MEMBERSHIP_DETAIL],
  service: [ScreenNames.Service_Details],
} as const;
