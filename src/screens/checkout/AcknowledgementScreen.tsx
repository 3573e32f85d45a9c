/*
 * Shows the outcome of a booking attempt, decided by the route params alone. An isBooked of 'YES'
 * gives the refusal layout with the refund message and the kept-payment notice; anything else
 * gives the success layout. The refusal button steps back or resets to home, while the success
 * button resets towards the bookings screen.
 */
import { useCallback } from 'react';

import type { ScreenRoute } from '@/app/navigation/routeParams';
import { Content } from '@/common/Content';
import { images } from '@/common/images';
import ScreenNames from '@/common/ScreenNames';
import { AddToCalendarButton } from '@/screens/calendar/AddToCalendarButton';
import { KeptPaymentNotice } from '@/screens/payments/KeptPaymentNotice';

import { AckLayout } from './components/AckLayout';
import { resetToHome, type ResettableNavigation } from './navigateHome';
import { getSportImage } from './sportIcons';
import { useHardwareBack } from './useHardwareBack';

interface Props {
  navigation: ResettableNavigation & { canGoBack(): boolean; goBack(): void };
  route?: ScreenRoute<'HOME_ACKNOWLEDGEMENT'>;
}

export default function AcknowledgementScreen({ navigation, route }: Props) {
  // 'YES' is the bad case: the slot already belongs to somebody else. A missing route or missing
  // params falls through to the success layout.
  const taken = route?.params?.isBooked === 'YES';
  const sport = route?.params?.sport;
  const booking = route?.params?.booking;
  const icon = sport ? getSportImage(sport) : images.basketball;
  // The booking's screens are gone from the stack: below lies the venue, or home.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else resetToHome(navigation);
  }, [navigation]);
  // Stays above the branch because hooks must run on every render; hardware back therefore uses
  // leave on the success layout too.
  useHardwareBack(leave);

  if (taken) {
    return (
      <AckLayout
        icon={icon}
        headline={Content.oops}
        messages={[Content.yourSlotNotBooked, Content.amountWillBeRefunded]}
        button={Content.bookAnotherSlot}
        onPress={leave}
      >
        <KeptPaymentNotice type="slot_booking" onDark />
      </AckLayout>
    );
  }
  return (
    <AckLayout
      icon={icon}
      headline={Content.yay}
      messages={[Content.yourSlotBooked]}
      button={Content.myBooking}
      onPress={() => resetToHome(navigation, ScreenNames.BOOKINGS)}
    >
      {booking ? <AddToCalendarButton subject={{ booking }} onDark /> : null}
    </AckLayout>
  );
}
