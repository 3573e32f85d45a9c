/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function runs its module
   when called: each screen is set up when it is first wanted, not all when this chunk arrives */
/**
 * Every screen but the home, in one chunk of its own: fetched after the home has drawn, it keeps
 * the code the screens share (money, dates, checkout) out of the start, where the bundler puts
 * whatever two separately loaded screens have in common. Each entry sets its screen up on first
 * call, so the chunk's arrival does not run all of them in one long task.
 */
/** A module's default export; a module that is its own export (a test's stand-in) is taken whole. */
function defaultOf<T>(module: { __esModule?: boolean; default: T }): T {
  return module.__esModule ? module.default : (module as unknown as T);
}

/**
 * The keys are the names screenFromCode accepts, and it reads each screen's props from the entry's
 * return type. The object has no type annotation for that reason: a general one such as a Record
 * of string would lose both the exact names and the props. Renaming or removing an entry fails the
 * type check at the screenFromCode calls that use it. Order has no effect here, as entries are
 * looked up by name.
 */
export const screenCode = {
  // The path appears twice in every entry. The `typeof import(...)` is a type and is erased, so it
  // loads nothing; the `require` is what runs the module. The result of `require` is untyped, so
  // the compiler does not compare the two paths: change both together, or the entry promises the
  // props of one screen and returns another.
  AboutScreen: (): typeof import('@/screens/settings/AboutScreen').default =>
    defaultOf(require('@/screens/settings/AboutScreen')),
  AcknowledgementScreen: (): typeof import('@/screens/checkout/AcknowledgementScreen').default =>
    defaultOf(require('@/screens/checkout/AcknowledgementScreen')),
  AddCustomerScreen: (): typeof import('@/screens/checkout/AddCustomerScreen').default =>
    defaultOf(require('@/screens/checkout/AddCustomerScreen')),
  AllItemsScreen: (): typeof import('@/screens/checkout/AllItemsScreen').default =>
    defaultOf(require('@/screens/checkout/AllItemsScreen')),
  AllServicesScreen: (): typeof import('@/screens/checkout/AllServicesScreen').default =>
    defaultOf(require('@/screens/checkout/AllServicesScreen')),
  // The required path stays a literal string here and in the other entries, because the bundler
  // finds the modules to pack by reading these calls. A path put together from the entry's name at
  // run time would not be found that way.
  AllSportsScreen: (): typeof import('@/screens/venues/AllSportsScreen').default =>
    defaultOf(require('@/screens/venues/AllSportsScreen')),
  BarcodeScreen: (): typeof import('@/screens/membership/BarcodeScreen').default =>
    defaultOf(require('@/screens/membership/BarcodeScreen')),
  BookingDetailsScreen: (): typeof import('@/screens/history/BookingDetailsScreen').default =>
    defaultOf(require('@/screens/history/BookingDetailsScreen')),
  BookingPolicyScreen: (): typeof import('@/screens/settings/BookingPolicyScreen').default =>
    defaultOf(require('@/screens/settings/BookingPolicyScreen')),
  BookingSuccessScreen: (): typeof import('@/screens/checkout/BookingSuccessScreen').default =>
    defaultOf(require('@/screens/checkout/BookingSuccessScreen')),
  ChangePasswordScreen: (): typeof import('@/screens/account/ChangePasswordScreen').default =>
    defaultOf(require('@/screens/account/ChangePasswordScreen')),
  EventAcknowledgementScreen:
    (): typeof import('@/screens/events/EventAcknowledgementScreen').default =>
      defaultOf(require('@/screens/events/EventAcknowledgementScreen')),
  // Reached through HOME_EVENT_DETAIL, the last of the four routes preloadNextScreens sets up
  // ahead of use.
  EventDetailScreen: (): typeof import('@/screens/events/EventDetailScreen').default =>
    defaultOf(require('@/screens/events/EventDetailScreen')),
  EventListScreen: (): typeof import('@/screens/events/EventListScreen').default =>
    defaultOf(require('@/screens/events/EventListScreen')),
  ExtrasCartScreen: (): typeof import('@/screens/checkout/ExtrasCartScreen').default =>
    defaultOf(require('@/screens/checkout/ExtrasCartScreen')),
  ForgotPasswordScreen: (): typeof import('@/screens/account/ForgotPasswordScreen').default =>
    defaultOf(require('@/screens/account/ForgotPasswordScreen')),
  LocationScreen: (): typeof import('@/screens/home/LocationScreen').default =>
    defaultOf(require('@/screens/home/LocationScreen')),
  LoginScreen: (): typeof import('@/screens/account/LoginScreen').default =>
    defaultOf(require('@/screens/account/LoginScreen')),
  MembershipAcknowledgementScreen:
    (): typeof import('@/screens/membership/MembershipAcknowledgementScreen').default =>
      defaultOf(require('@/screens/membership/MembershipAcknowledgementScreen')),
  MembershipDetailScreen:
    (): typeof import('@/screens/membership/MembershipDetailScreen').default =>
      defaultOf(require('@/screens/membership/MembershipDetailScreen')),
  MembershipListScreen: (): typeof import('@/screens/membership/MembershipListScreen').default =>
    defaultOf(require('@/screens/membership/MembershipListScreen')),
  MembershipServicesScreen:
    (): typeof import('@/screens/membership/MembershipServicesScreen').default =>
      defaultOf(require('@/screens/membership/MembershipServicesScreen')),
  // Called through two wrappers, one made in tabRoutes and one in stackScreens. `require` runs a
  // module once and then returns the cached one, so both get the same component and the second
  // call costs almost nothing. The events, membership and settings tabs share their screens with
  // the stack in the same way.
  MyBookingsScreen: (): typeof import('@/screens/history/MyBookingsScreen').default =>
    defaultOf(require('@/screens/history/MyBookingsScreen')),
  MyEventsScreen: (): typeof import('@/screens/events/MyEventsScreen').default =>
    defaultOf(require('@/screens/events/MyEventsScreen')),
  MyMembershipScreen: (): typeof import('@/screens/membership/MyMembershipScreen').default =>
    defaultOf(require('@/screens/membership/MyMembershipScreen')),
  MyServicesScreen: (): typeof import('@/screens/history/MyServicesScreen').default =>
    defaultOf(require('@/screens/history/MyServicesScreen')),
  NotificationsScreen: (): typeof import('@/screens/settings/NotificationsScreen').default =>
    defaultOf(require('@/screens/settings/NotificationsScreen')),
  OnboardingScreen: (): typeof import('@/screens/account/OnboardingScreen').default =>
    defaultOf(require('@/screens/account/OnboardingScreen')),
  ProfileEditScreen: (): typeof import('@/screens/account/ProfileEditScreen').default =>
    defaultOf(require('@/screens/account/ProfileEditScreen')),
  ProfileScreen: (): typeof import('@/screens/account/ProfileScreen').default =>
    defaultOf(require('@/screens/account/ProfileScreen')),
  RateVenueScreen: (): typeof import('@/screens/settings/RateVenueScreen').default =>
    defaultOf(require('@/screens/settings/RateVenueScreen')),
  ReportsScreen: (): typeof import('@/screens/settings/ReportsScreen').default =>
    defaultOf(require('@/screens/settings/ReportsScreen')),
  ServiceAcknowledgementScreen:
    (): typeof import('@/screens/checkout/ServiceAcknowledgementScreen').default =>
      defaultOf(require('@/screens/checkout/ServiceAcknowledgementScreen')),
  // If the module throws while it is being set up, the error is raised inside the `then` of
  // screenFromCode, so it rejects the promise given to lazyScreen instead of stopping the app as
  // it starts.
  ServiceDetailsScreen: (): typeof import('@/screens/history/ServiceDetailsScreen').default =>
    defaultOf(require('@/screens/history/ServiceDetailsScreen')),
  SettingsScreen: (): typeof import('@/screens/account/SettingsScreen').default =>
    defaultOf(require('@/screens/account/SettingsScreen')),
  SignUpScreen: (): typeof import('@/screens/account/SignUpScreen').default =>
    defaultOf(require('@/screens/account/SignUpScreen')),
  // The screen behind HOME_BOOKINGS: entries are named after the component, not the route, and
  // stackScreens ties the two together.
  SlotBookingScreen: (): typeof import('@/screens/booking/SlotBookingScreen').default =>
    defaultOf(require('@/screens/booking/SlotBookingScreen')),
  SplitPaymentScreen: (): typeof import('@/screens/checkout/SplitPaymentScreen').default =>
    defaultOf(require('@/screens/checkout/SplitPaymentScreen')),
  SummaryScreen: (): typeof import('@/screens/checkout/SummaryScreen').default =>
    defaultOf(require('@/screens/checkout/SummaryScreen')),
  TermsOfUseScreen: (): typeof import('@/screens/settings/TermsOfUseScreen').default =>
    defaultOf(require('@/screens/settings/TermsOfUseScreen')),
  // First in the preload order from the home, so after a start on the home this is often the call
  // that follows the arrival of the chunk.
  VenueDetailsScreen: (): typeof import('@/screens/venues/VenueDetailsScreen').default =>
    defaultOf(require('@/screens/venues/VenueDetailsScreen')),
  VenueFilterScreen: (): typeof import('@/screens/venues/VenueFilterScreen').default =>
    defaultOf(require('@/screens/venues/VenueFilterScreen')),
  VenueListScreen: (): typeof import('@/screens/venues/VenueListScreen').default =>
    defaultOf(require('@/screens/venues/VenueListScreen')),
};
