import { lazyScreen } from './lazyScreen';
import type { StackRouteKey } from './routePaths';
import type { ScreenComponent } from './ScreenComponent';

const ChangePasswordScreen = lazyScreen(() => import('../../screens/account/ChangePasswordScreen'));
const ForgotPasswordScreen = lazyScreen(() => import('../../screens/account/ForgotPasswordScreen'));
const LoginScreen = lazyScreen(() => import('../../screens/account/LoginScreen'));
const OnboardingScreen = lazyScreen(() => import('../../screens/account/OnboardingScreen'));
const ProfileEditScreen = lazyScreen(() => import('../../screens/account/ProfileEditScreen'));
const ProfileScreen = lazyScreen(() => import('../../screens/account/ProfileScreen'));
const SettingsScreen = lazyScreen(() => import('../../screens/account/SettingsScreen'));
const SignUpScreen = lazyScreen(() => import('../../screens/account/SignUpScreen'));
const SlotBookingScreen = lazyScreen(() => import('../../screens/booking/SlotBookingScreen'));
const AcknowledgementScreen = lazyScreen(
  () => import('../../screens/checkout/AcknowledgementScreen'),
);
const AddCustomerScreen = lazyScreen(() => import('../../screens/checkout/AddCustomerScreen'));
const AllItemsScreen = lazyScreen(() => import('../../screens/checkout/AllItemsScreen'));
const AllServicesScreen = lazyScreen(() => import('../../screens/checkout/AllServicesScreen'));
const BookingSuccessScreen = lazyScreen(
  () => import('../../screens/checkout/BookingSuccessScreen'),
);
const ExtrasCartScreen = lazyScreen(() => import('../../screens/checkout/ExtrasCartScreen'));
const ServiceAcknowledgementScreen = lazyScreen(
  () => import('../../screens/checkout/ServiceAcknowledgementScreen'),
);
const SplitPaymentScreen = lazyScreen(() => import('../../screens/checkout/SplitPaymentScreen'));
const SummaryScreen = lazyScreen(() => import('../../screens/checkout/SummaryScreen'));
const EventAcknowledgementScreen = lazyScreen(
  () => import('../../screens/events/EventAcknowledgementScreen'),
);
const EventDetailScreen = lazyScreen(() => import('../../screens/events/EventDetailScreen'));
const EventListScreen = lazyScreen(() => import('../../screens/events/EventListScreen'));
const MyEventsScreen = lazyScreen(() => import('../../screens/events/MyEventsScreen'));
const BookingDetailsScreen = lazyScreen(() => import('../../screens/history/BookingDetailsScreen'));
const MyBookingsScreen = lazyScreen(() => import('../../screens/history/MyBookingsScreen'));
const MyServicesScreen = lazyScreen(() => import('../../screens/history/MyServicesScreen'));
const ServiceDetailsScreen = lazyScreen(() => import('../../screens/history/ServiceDetailsScreen'));
const LocationScreen = lazyScreen(() => import('../../screens/home/LocationScreen'));
const BarcodeScreen = lazyScreen(() => import('../../screens/membership/BarcodeScreen'));
const MembershipAcknowledgementScreen = lazyScreen(
  () => import('../../screens/membership/MembershipAcknowledgementScreen'),
);
const MembershipDetailScreen = lazyScreen(
  () => import('../../screens/membership/MembershipDetailScreen'),
);
const MembershipListScreen = lazyScreen(
  () => import('../../screens/membership/MembershipListScreen'),
);
const MembershipServicesScreen = lazyScreen(
  () => import('../../screens/membership/MembershipServicesScreen'),
);
const MyMembershipScreen = lazyScreen(() => import('../../screens/membership/MyMembershipScreen'));
const AboutScreen = lazyScreen(() => import('../../screens/settings/AboutScreen'));
const BookingPolicyScreen = lazyScreen(() => import('../../screens/settings/BookingPolicyScreen'));
const NotificationsScreen = lazyScreen(() => import('../../screens/settings/NotificationsScreen'));
const RateVenueScreen = lazyScreen(() => import('../../screens/settings/RateVenueScreen'));
const ReportsScreen = lazyScreen(() => import('../../screens/settings/ReportsScreen'));
const TermsOfUseScreen = lazyScreen(() => import('../../screens/settings/TermsOfUseScreen'));
const AllSportsScreen = lazyScreen(() => import('../../screens/venues/AllSportsScreen'));
const VenueDetailsScreen = lazyScreen(() => import('../../screens/venues/VenueDetailsScreen'));
const VenueFilterScreen = lazyScreen(() => import('../../screens/venues/VenueFilterScreen'));
const VenueListScreen = lazyScreen(() => import('../../screens/venues/VenueListScreen'));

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

export default stackScreens;
