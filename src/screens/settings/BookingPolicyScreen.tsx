/*
 * Opens the booking policy's web address in the shared WebPageScreen, under its title.
 */
import ScreenNames from '@/common/ScreenNames';
import { BOOKING_POLICY } from '@/common/settings';

import { WebPageScreen } from './components/WebPageScreen';

export default function BookingPolicyScreen() {
  return <WebPageScreen title={ScreenNames.BOOKING_POLICY} uri={BOOKING_POLICY} />;
}
