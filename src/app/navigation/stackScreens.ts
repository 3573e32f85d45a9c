import type { ComponentType } from 'react';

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
import type { ScreenKey } from './ScreenNames';

export type StackRoute = {
  key: ScreenKey;
  component: ComponentType;
  /** Web address of the route. Kept clear of the server's own paths (api, oauth, platform, dev, l). */
  path: string;
};

/**
 * Every stack route except HOME (the tab navigator, added by the navigator itself). The four
 * routes that share a name with a tab open the full-screen copy, so their paths differ from the
 * tab's.
 */
const stackRoutes: readonly StackRoute[] = [
  { key: 'ONBOARDING', component: OnboardingScreen, path: 'welcome' },
  { key: 'MY_LOCATION', component: LocationScreen, path: 'location' },
  { key: 'VENUE_DETAILS', component: VenueDetailsScreen, path: 'venue' },
  { key: 'RATINGS_ADD', component: RateVenueScreen, path: 'rate-venue' },
  { key: 'HOME_VENUES', component: VenueListScreen, path: 'venues' },
  { key: 'VENUES_FILTER', component: VenueFilterScreen, path: 'venues-filter' },
  { key: 'HOME_BOOKINGS', component: SlotBookingScreen, path: 'book-slots' },
  { key: 'HOME_SERVICES', component: ExtrasCartScreen, path: 'extras' },
  { key: 'HOME_SERVICES_ALL', component: AllServicesScreen, path: 'extras-services' },
  { key: 'HOME_INVENTORIES_ALL', component: AllItemsScreen, path: 'extras-items' },
  { key: 'HOME_SUMMARY', component: SummaryScreen, path: 'summary' },
  { key: 'HOME_ACKNOWLEDGEMENT', component: AcknowledgementScreen, path: 'booking-done' },
  { key: 'NOTIFICATION', component: NotificationsScreen, path: 'notifications' },
  { key: 'BOOKING_POLICY', component: BookingPolicyScreen, path: 'booking-policy' },
  { key: 'HOME_SPORT_ALL', component: AllSportsScreen, path: 'sports' },
  { key: 'MY_MEMBER', component: MembershipServicesScreen, path: 'membership-services' },
  { key: 'HOME_EVENT_LIST', component: EventListScreen, path: 'event-list' },
  { key: 'HOME_EVENT_DETAIL', component: EventDetailScreen, path: 'event' },
  { key: 'HOME_EVENT_ACKNOWLEDGEMENT', component: EventAcknowledgementScreen, path: 'event-done' },
  { key: 'SERVICE_ACKNOWLEDGEMENT', component: ServiceAcknowledgementScreen, path: 'service-done' },
  { key: 'MEMBERSHIP_LIST', component: MembershipListScreen, path: 'plans' },
  { key: 'MEMBERSHIP_DETAIL', component: MembershipDetailScreen, path: 'plan' },
  {
    key: 'MEMBERSHIP_ACKNOWLEDGEMENT',
    component: MembershipAcknowledgementScreen,
    path: 'membership-done',
  },
  { key: 'SPLITPAYMENT', component: SplitPaymentScreen, path: 'split-payment' },
  { key: 'ADDMEMBER', component: AddCustomerScreen, path: 'add-customer' },
  { key: 'BOOKINGS', component: MyBookingsScreen, path: 'bookings-full' },
  { key: 'BOOKING_SUCCESS', component: BookingSuccessScreen, path: 'booking-success' },
  { key: 'MY_BOOKINGS', component: MyBookingsScreen, path: 'my-bookings' },
  { key: 'DETAILSMYBOOKINGS', component: BookingDetailsScreen, path: 'booking-details' },
  { key: 'MYMEMBERSHIP', component: MyMembershipScreen, path: 'membership-full' },
  { key: 'EVENTS', component: MyEventsScreen, path: 'events-full' },
  { key: 'SETTINGS', component: SettingsScreen, path: 'settings-full' },
  { key: 'MY_PROFILE', component: ProfileScreen, path: 'profile' },
  { key: 'ABOUT_KROV', component: AboutScreen, path: 'about' },
  { key: 'TERMS_OF_USE', component: TermsOfUseScreen, path: 'terms' },
  { key: 'MY_SERVICES', component: MyServicesScreen, path: 'my-services' },
  { key: 'PROFILE_EDIT', component: ProfileEditScreen, path: 'profile-edit' },
  { key: 'RESET', component: ChangePasswordScreen, path: 'change-password' },
  { key: 'REPORTS', component: ReportsScreen, path: 'reports' },
  { key: 'Service_Details', component: ServiceDetailsScreen, path: 'service-details' },
  { key: 'BARCODE_SCREEN', component: BarcodeScreen, path: 'barcode' },
  { key: 'LOGIN', component: LoginScreen, path: 'sign-in' },
  { key: 'SIGNUP', component: SignUpScreen, path: 'sign-up' },
  { key: 'FORGOT_PASSWORD', component: ForgotPasswordScreen, path: 'forgot-password' },
];

export default stackRoutes;
