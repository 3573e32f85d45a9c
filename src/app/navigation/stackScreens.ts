import { lazy } from 'react';

import type { StackRouteKey } from './routePaths';
import type { ScreenComponent } from './ScreenComponent';

const ChangePasswordScreen = lazy(() => import('../../screens/account/ChangePasswordScreen'));
const ForgotPasswordScreen = lazy(() => import('../../screens/account/ForgotPasswordScreen'));
const LoginScreen = lazy(() => import('../../screens/account/LoginScreen'));
const OnboardingScreen = lazy(() => import('../../screens/account/OnboardingScreen'));
const ProfileEditScreen = lazy(() => import('../../screens/account/ProfileEditScreen'));
const ProfileScreen = lazy(() => import('../../screens/account/ProfileScreen'));
const SettingsScreen = lazy(() => import('../../screens/account/SettingsScreen'));
const SignUpScreen = lazy(() => import('../../screens/account/SignUpScreen'));
const SlotBookingScreen = lazy(() => import('../../screens/booking/SlotBookingScreen'));
const AcknowledgementScreen = lazy(() => import('../../screens/checkout/AcknowledgementScreen'));
const AddCustomerScreen = lazy(() => import('../../screens/checkout/AddCustomerScreen'));
const AllItemsScreen = lazy(() => import('../../screens/checkout/AllItemsScreen'));
const AllServicesScreen = lazy(() => import('../../screens/checkout/AllServicesScreen'));
const BookingSuccessScreen = lazy(() => import('../../screens/checkout/BookingSuccessScreen'));
const ExtrasCartScreen = lazy(() => import('../../screens/checkout/ExtrasCartScreen'));
const ServiceAcknowledgementScreen = lazy(
  () => import('../../screens/checkout/ServiceAcknowledgementScreen'),
);
const SplitPaymentScreen = lazy(() => import('../../screens/checkout/SplitPaymentScreen'));
const SummaryScreen = lazy(() => import('../../screens/checkout/SummaryScreen'));
const EventAcknowledgementScreen = lazy(
  () => import('../../screens/events/EventAcknowledgementScreen'),
);
const EventDetailScreen = lazy(() => import('../../screens/events/EventDetailScreen'));
const EventListScreen = lazy(() => import('../../screens/events/EventListScreen'));
const MyEventsScreen = lazy(() => import('../../screens/events/MyEventsScreen'));
const BookingDetailsScreen = lazy(() => import('../../screens/history/BookingDetailsScreen'));
const MyBookingsScreen = lazy(() => import('../../screens/history/MyBookingsScreen'));
const MyServicesScreen = lazy(() => import('../../screens/history/MyServicesScreen'));
const ServiceDetailsScreen = lazy(() => import('../../screens/history/ServiceDetailsScreen'));
const LocationScreen = lazy(() => import('../../screens/home/LocationScreen'));
const BarcodeScreen = lazy(() => import('../../screens/membership/BarcodeScreen'));
const MembershipAcknowledgementScreen = lazy(
  () => import('../../screens/membership/MembershipAcknowledgementScreen'),
);
const MembershipDetailScreen = lazy(
  () => import('../../screens/membership/MembershipDetailScreen'),
);
const MembershipListScreen = lazy(() => import('../../screens/membership/MembershipListScreen'));
const MembershipServicesScreen = lazy(
  () => import('../../screens/membership/MembershipServicesScreen'),
);
const MyMembershipScreen = lazy(() => import('../../screens/membership/MyMembershipScreen'));
const AboutScreen = lazy(() => import('../../screens/settings/AboutScreen'));
const BookingPolicyScreen = lazy(() => import('../../screens/settings/BookingPolicyScreen'));
const NotificationsScreen = lazy(() => import('../../screens/settings/NotificationsScreen'));
const RateVenueScreen = lazy(() => import('../../screens/settings/RateVenueScreen'));
const ReportsScreen = lazy(() => import('../../screens/settings/ReportsScreen'));
const TermsOfUseScreen = lazy(() => import('../../screens/settings/TermsOfUseScreen'));
const AllSportsScreen = lazy(() => import('../../screens/venues/AllSportsScreen'));
const VenueDetailsScreen = lazy(() => import('../../screens/venues/VenueDetailsScreen'));
const VenueFilterScreen = lazy(() => import('../../screens/venues/VenueFilterScreen'));
const VenueListScreen = lazy(() => import('../../screens/venues/VenueListScreen'));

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
