import type { ScreenKey } from '@/common/ScreenNames';

/**
 * Web addresses of the routes. Kept clear of the server's own first path segments (api, oauth,
 * login, platform, dev, l, calendar). The four stack routes that share a name with a tab open the
 * full-screen copy, so their paths differ from the tab's.
 */
export const stackPaths = {
  ONBOARDING: 'welcome',
  MY_LOCATION: 'location',
  VENUE_DETAILS: 'venue',
  RATINGS_ADD: 'rate-venue',
  HOME_VENUES: 'venues',
  VENUES_FILTER: 'venues-filter',
  HOME_BOOKINGS: 'book-slots',
  HOME_SERVICES: 'extras',
  HOME_SERVICES_ALL: 'extras-services',
  HOME_INVENTORIES_ALL: 'extras-items',
  HOME_SUMMARY: 'summary',
  HOME_ACKNOWLEDGEMENT: 'booking-done',
  NOTIFICATION: 'notifications',
  BOOKING_POLICY: 'booking-policy',
  HOME_SPORT_ALL: 'sports',
  MY_MEMBER: 'membership-services',
  HOME_EVENT_LIST: 'event-list',
  HOME_EVENT_DETAIL: 'event',
  HOME_EVENT_ACKNOWLEDGEMENT: 'event-done',
  SERVICE_ACKNOWLEDGEMENT: 'service-done',
  MEMBERSHIP_LIST: 'plans',
  MEMBERSHIP_DETAIL: 'plan',
  MEMBERSHIP_ACKNOWLEDGEMENT: 'membership-done',
  SPLITPAYMENT: 'split-payment',
  ADDMEMBER: 'add-customer',
  BOOKINGS: 'bookings-full',
  BOOKING_SUCCESS: 'booking-success',
  MY_BOOKINGS: 'my-bookings',
  DETAILSMYBOOKINGS: 'booking-details',
  MYMEMBERSHIP: 'membership-full',
  EVENTS: 'events-full',
  SETTINGS: 'settings-full',
  MY_PROFILE: 'profile',
  ABOUT_KROV: 'about',
  TERMS_OF_USE: 'terms',
  MY_SERVICES: 'my-services',
  PROFILE_EDIT: 'profile-edit',
  RESET: 'change-password',
  REPORTS: 'reports',
  Service_Details: 'service-details',
  BARCODE_SCREEN: 'barcode',
  LOGIN: 'sign-in',
  SIGNUP: 'sign-up',
  FORGOT_PASSWORD: 'forgot-password',
} as const satisfies Partial<Record<ScreenKey, string>>;

/** Stack routes in the order the stack registers them. */
export type StackRouteKey = keyof typeof stackPaths;

export const tabPaths = {
  HOME: '',
  BOOKINGS: 'bookings',
  MYMEMBERSHIP: 'membership',
  EVENTS: 'events',
  SETTINGS: 'settings',
} as const satisfies Partial<Record<ScreenKey, string>>;

export type TabRouteKey = keyof typeof tabPaths;

/** First path segments the club server answers itself. */
export const serverPathPrefixes = ['api', 'oauth', 'login', 'platform', 'dev', 'l'] as const;
