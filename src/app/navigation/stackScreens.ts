/*
 * Ties each stack route key to a screen that loads on first use. Building the wrappers here
 * fetches no screen code; when one is first needed, its loader imports the shared chunk and calls
 * the screenCode entry of that name. preloadNextScreens reads the same map, so what it loads ahead
 * is the very wrapper held here for the route. The Record type makes the compiler demand a screen
 * for every key of stackPaths and refuse a key that is not there.
 */
import type { StackRouteKey } from './routePaths';
import type { ScreenComponent } from './ScreenComponent';
import { screenFromCode } from './screenFromCode';

/**
 * The name is checked against the keys of screenCode, so a misspelt one does not compile. The
 * wrappers are made once, at module level: one made during a render would be a new component type
 * each time, and React would remount the screen and lose its state.
 */
const ChangePasswordScreen = screenFromCode('ChangePasswordScreen');
const ForgotPasswordScreen = screenFromCode('ForgotPasswordScreen');
const LoginScreen = screenFromCode('LoginScreen');
const OnboardingScreen = screenFromCode('OnboardingScreen');
const ProfileEditScreen = screenFromCode('ProfileEditScreen');
const ProfileScreen = screenFromCode('ProfileScreen');
const SettingsScreen = screenFromCode('SettingsScreen');
const SignUpScreen = screenFromCode('SignUpScreen');
const SlotBookingScreen = screenFromCode('SlotBookingScreen');
const AcknowledgementScreen = screenFromCode('AcknowledgementScreen');
const AddCustomerScreen = screenFromCode('AddCustomerScreen');
const AllItemsScreen = screenFromCode('AllItemsScreen');
const AllServicesScreen = screenFromCode('AllServicesScreen');
const BookingSuccessScreen = screenFromCode('BookingSuccessScreen');
const ExtrasCartScreen = screenFromCode('ExtrasCartScreen');
const ServiceAcknowledgementScreen = screenFromCode('ServiceAcknowledgementScreen');
const SplitPaymentScreen = screenFromCode('SplitPaymentScreen');
const SummaryScreen = screenFromCode('SummaryScreen');
const EventAcknowledgementScreen = screenFromCode('EventAcknowledgementScreen');
const EventDetailScreen = screenFromCode('EventDetailScreen');
const EventListScreen = screenFromCode('EventListScreen');
const MyEventsScreen = screenFromCode('MyEventsScreen');
const BookingDetailsScreen = screenFromCode('BookingDetailsScreen');
/**
 * One wrapper serves two routes, BOOKINGS and MY_BOOKINGS, so opening either loads the code for
 * both. Each route on the stack still mounts its own instance with its own state.
 */
const MyBookingsScreen = screenFromCode('MyBookingsScreen');
const MyServicesScreen = screenFromCode('MyServicesScreen');
/**
 * Its route key is spelt Service_Details, unlike the upper-case keys around it, and has to match
 * stackPaths and screenGates exactly.
 */
const ServiceDetailsScreen = screenFromCode('ServiceDetailsScreen');
const LocationScreen = screenFromCode('LocationScreen');
const BarcodeScreen = screenFromCode('BarcodeScreen');
const MembershipAcknowledgementScreen = screenFromCode('MembershipAcknowledgementScreen');
const MembershipDetailScreen = screenFromCode('MembershipDetailScreen');
const MembershipListScreen = screenFromCode('MembershipListScreen');
const MembershipServicesScreen = screenFromCode('MembershipServicesScreen');
const MyMembershipScreen = screenFromCode('MyMembershipScreen');
const AboutScreen = screenFromCode('AboutScreen');
const BookingPolicyScreen = screenFromCode('BookingPolicyScreen');
const NotificationsScreen = screenFromCode('NotificationsScreen');
const RateVenueScreen = screenFromCode('RateVenueScreen');
const ReportsScreen = screenFromCode('ReportsScreen');
const TermsOfUseScreen = screenFromCode('TermsOfUseScreen');
const AllSportsScreen = screenFromCode('AllSportsScreen');
/**
 * preloadNextScreens takes this one first, through the VENUE_DETAILS key, then the screens of
 * HOME_BOOKINGS, HOME_VENUES and HOME_EVENT_DETAIL.
 */
const VenueDetailsScreen = screenFromCode('VenueDetailsScreen');
const VenueFilterScreen = screenFromCode('VenueFilterScreen');
const VenueListScreen = screenFromCode('VenueListScreen');

/**
 * The screen of every stack route except HOME (the tab navigator, added by the navigator).
 * Each loads on first use, so the first screen does not wait for the code of all the others.
 */
const stackScreens: Readonly<Record<StackRouteKey, ScreenComponent>> = {
  ONBOARDING: OnboardingScreen,
  MY_LOCATION: LocationScreen,
  VENUE_DETAILS: VenueDetailsScreen,
  RATINGS_ADD: RateVenueScreen,
  HOME_VENUES: VenueListScreen,
  VENUES_FILTER: VenueFilterScreen,
  HOME_BOOKINGS: SlotBookingScreen,
  HOME_SERVICES: ExtrasCartScreen,
  HOME_SERVICES_ALL: AllServicesScreen,
  HOME_INVENTORIES_ALL: AllItemsScreen,
  HOME_SUMMARY: SummaryScreen,
  HOME_ACKNOWLEDGEMENT: AcknowledgementScreen,
  NOTIFICATION: NotificationsScreen,
  BOOKING_POLICY: BookingPolicyScreen,
  HOME_SPORT_ALL: AllSportsScreen,
  MY_MEMBER: MembershipServicesScreen,
  HOME_EVENT_LIST: EventListScreen,
  HOME_EVENT_DETAIL: EventDetailScreen,
  HOME_EVENT_ACKNOWLEDGEMENT: EventAcknowledgementScreen,
  SERVICE_ACKNOWLEDGEMENT: ServiceAcknowledgementScreen,
  MEMBERSHIP_LIST: MembershipListScreen,
  MEMBERSHIP_DETAIL: MembershipDetailScreen,
  MEMBERSHIP_ACKNOWLEDGEMENT: MembershipAcknowledgementScreen,
  SPLITPAYMENT: SplitPaymentScreen,
  ADDMEMBER: AddCustomerScreen,
  BOOKINGS: MyBookingsScreen,
  BOOKING_SUCCESS: BookingSuccessScreen,
  MY_BOOKINGS: MyBookingsScreen,
  DETAILSMYBOOKINGS: BookingDetailsScreen,
  MYMEMBERSHIP: MyMembershipScreen,
  EVENTS: MyEventsScreen,
  SETTINGS: SettingsScreen,
  MY_PROFILE: ProfileScreen,
  ABOUT_KROV: AboutScreen,
  TERMS_OF_USE: TermsOfUseScreen,
  MY_SERVICES: MyServicesScreen,
  PROFILE_EDIT: ProfileEditScreen,
  RESET: ChangePasswordScreen,
  REPORTS: ReportsScreen,
  Service_Details: ServiceDetailsScreen,
  BARCODE_SCREEN: BarcodeScreen,
  LOGIN: LoginScreen,
  SIGNUP: SignUpScreen,
  FORGOT_PASSWORD: ForgotPasswordScreen,
};

/**
 * These are the screens without their gates. The sign-in and flow checks of screenGates come in
 * only where a screen is passed through `gated` with its route key, so code that renders one
 * straight from this map skips them.
 */
export default stackScreens;
