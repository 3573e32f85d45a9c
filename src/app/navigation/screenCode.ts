/**
 * Every screen but the home, in one chunk of its own: fetched after the home has drawn, it keeps
 * the code the screens share (money, dates, checkout) out of the start, where the bundler puts
 * whatever two separately loaded screens have in common.
 */
export { default as AboutScreen } from '@/screens/settings/AboutScreen';
export { default as AcknowledgementScreen } from '@/screens/checkout/AcknowledgementScreen';
export { default as AddCustomerScreen } from '@/screens/checkout/AddCustomerScreen';
export { default as AllItemsScreen } from '@/screens/checkout/AllItemsScreen';
export { default as AllServicesScreen } from '@/screens/checkout/AllServicesScreen';
export { default as AllSportsScreen } from '@/screens/venues/AllSportsScreen';
export { default as BarcodeScreen } from '@/screens/membership/BarcodeScreen';
export { default as BookingDetailsScreen } from '@/screens/history/BookingDetailsScreen';
export { default as BookingPolicyScreen } from '@/screens/settings/BookingPolicyScreen';
export { default as BookingSuccessScreen } from '@/screens/checkout/BookingSuccessScreen';
export { default as ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
export { default as EventAcknowledgementScreen } from '@/screens/events/EventAcknowledgementScreen';
export { default as EventDetailScreen } from '@/screens/events/EventDetailScreen';
export { default as EventListScreen } from '@/screens/events/EventListScreen';
export { default as ExtrasCartScreen } from '@/screens/checkout/ExtrasCartScreen';
export { default as ForgotPasswordScreen } from '@/screens/account/ForgotPasswordScreen';
export { default as LocationScreen } from '@/screens/home/LocationScreen';
export { default as LoginScreen } from '@/screens/account/LoginScreen';
export { default as MembershipAcknowledgementScreen } from '@/screens/membership/MembershipAcknowledgementScreen';
export { default as MembershipDetailScreen } from '@/screens/membership/MembershipDetailScreen';
export { default as MembershipListScreen } from '@/screens/membership/MembershipListScreen';
export { default as MembershipServicesScreen } from '@/screens/membership/MembershipServicesScreen';
export { default as MyBookingsScreen } from '@/screens/history/MyBookingsScreen';
export { default as MyEventsScreen } from '@/screens/events/MyEventsScreen';
export { default as MyMembershipScreen } from '@/screens/membership/MyMembershipScreen';
export { default as MyServicesScreen } from '@/screens/history/MyServicesScreen';
export { default as NotificationsScreen } from '@/screens/settings/NotificationsScreen';
export { default as OnboardingScreen } from '@/screens/account/OnboardingScreen';
export { default as ProfileEditScreen } from '@/screens/account/ProfileEditScreen';
export { default as ProfileScreen } from '@/screens/account/ProfileScreen';
export { default as RateVenueScreen } from '@/screens/settings/RateVenueScreen';
export { default as ReportsScreen } from '@/screens/settings/ReportsScreen';
export { default as ServiceAcknowledgementScreen } from '@/screens/checkout/ServiceAcknowledgementScreen';
export { default as ServiceDetailsScreen } from '@/screens/history/ServiceDetailsScreen';
export { default as SettingsScreen } from '@/screens/account/SettingsScreen';
export { default as SignUpScreen } from '@/screens/account/SignUpScreen';
export { default as SlotBookingScreen } from '@/screens/booking/SlotBookingScreen';
export { default as SplitPaymentScreen } from '@/screens/checkout/SplitPaymentScreen';
export { default as SummaryScreen } from '@/screens/checkout/SummaryScreen';
export { default as TermsOfUseScreen } from '@/screens/settings/TermsOfUseScreen';
export { default as VenueDetailsScreen } from '@/screens/venues/VenueDetailsScreen';
export { default as VenueFilterScreen } from '@/screens/venues/VenueFilterScreen';
export { default as VenueListScreen } from '@/screens/venues/VenueListScreen';
