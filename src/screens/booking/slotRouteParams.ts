import type { RouteParamsByKey } from '@/app/navigation/routeParams';

/** Route parameters of an address such as book-slots?venue=3&sport=Badminton. */
export type SlotRouteParams = RouteParamsByKey['HOME_BOOKINGS'];

/** Keeps the chosen day, court and slots in the screen's address, so a reload or a link keeps them. */
export type SetSlotParams = (params: Partial<SlotRouteParams>) => void;
