/*
 * Shows a fixed booking confirmation that depends on no route params or store state; its one
 * button calls resetToHome with the bookings screen as the target.
 */
import { Content } from '@/common/Content';
import { images } from '@/common/images';
import ScreenNames from '@/common/ScreenNames';

import { AckLayout } from './components/AckLayout';
import { resetToHome, type ResettableNavigation } from './navigateHome';

export default function BookingSuccessScreen({ navigation }: { navigation: ResettableNavigation }) {
  return (
    <AckLayout
      icon={images.basketball}
      headline={Content.bSuccessHeading}
      messages={[Content.bSuccessSubHeading]}
      button={Content.myBooking}
      onPress={() => resetToHome(navigation, ScreenNames.BOOKINGS)}
    />
  );
}
