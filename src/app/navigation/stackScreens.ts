import ChangePasswordScreen from '../../screens/account/ChangePasswordScreen';
import ForgotPasswordScreen from '../../screens/account/ForgotPasswordScreen';
import LoginScreen from '../../screens/account/LoginScreen';
import OnboardingScreen from '../../screens/account/OnboardingScreen';
import ProfileEditScreen from '../../screens/account/ProfileEditScreen';
import ProfileScreen from '../../screens/account/ProfileScreen';
import SettingsScreen from '../../screens/account/SettingsScreen';
import SignUpScreen from '../../screens/account/SignUpScreen';
import SlotBookingScreen from '../../screens/booking/SlotBookingScreen';
import AcknowledgementScreen from '../../screens/checkout/AcknowledgementScreen';
import AddCustomerScreen from '../../screens/checkout/AddCustomerScreen';
import AllItemsScreen from '../../screens/checkout/AllItemsScreen';
import AllServicesScreen from '../../screens/checkout/AllServicesScreen';
import BookingSuccessScreen from '../../screens/checkout/BookingSuccessScreen';
import ExtrasCartScreen from '../../screens/checkout/ExtrasCartScreen';
import ServiceAcknowledgementScreen from '../../screens/checkout/ServiceAcknowledgementScreen';
import SplitPaymentScreen from '../../screens/checkout/SplitPaymentScreen';
import SummaryScreen from '../../screens/checkout/SummaryScreen';
import EventAcknowledgementScreen from '../../screens/events/EventAcknowledgementScreen';
import EventDetailScreen from '../../screens/events/EventDetailScreen';
import EventListScreen from '../../screens/events/EventListScreen';
import MyEventsScreen from '../../screens/events/MyEventsScreen';
import BookingDetailsScreen from '../../screens/history/BookingDetailsScreen';
import MyBookingsScreen from '../../screens/history/MyBookingsScreen';
import MyServicesScreen from '../../screens/history/MyServicesScreen';
import ServiceDetailsScreen from '../../screens/history/ServiceDetailsScreen';
import LocationScreen from '../../screens/home/LocationScreen';
import BarcodeScreen from '../../screens/membership/BarcodeScreen';
import MembershipAcknowledgementScreen from '../../screens/membership/MembershipAcknowledgementScreen';
import MembershipDetailScreen from '../../screens/membership/MembershipDetailScreen';
import MembershipListScreen from '../../screens/membership/MembershipListScreen';
import MembershipServicesScreen from '../../screens/membership/MembershipServicesScreen';
import MyMembershipScreen from '../../screens/membership/MyMembershipScreen';
import AboutScreen from '../../screens/settings/AboutScreen';
import BookingPolicyScreen from '../../screens/settings/BookingPolicyScreen';
import NotificationsScreen from '../../screens/settings/NotificationsScreen';
import RateVenueScreen from '../../screens/settings/RateVenueScreen';
import ReportsScreen from '../../screens/settings/ReportsScreen';
import TermsOfUseScreen from '../../screens/settings/TermsOfUseScreen';
import AllSportsScreen from '../../screens/venues/AllSportsScreen';
import VenueDetailsScreen from '../../screens/venues/VenueDetailsScreen';
import VenueFilterScreen from '../../screens/venues/VenueFilterScreen';
import VenueListScreen from '../../screens/venues/VenueListScreen';
import type { StackRouteKey } from './routePaths';
import type { ScreenComponent } from './ScreenComponent';

/** The screen of every stack route except HOME (the tab navigator, added by the navigator). */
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
