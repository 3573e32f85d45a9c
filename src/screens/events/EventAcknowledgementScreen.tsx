/*
 * Confirms a booked event and offers its calendar entry. It reads the event from the store, where
 * bookEvent puts the quantity and ticket id before coming here. Both ways out reset the navigation
 * instead of stepping back into the finished booking.
 */
import { useCallback } from 'react';

import { Content } from '@/common/Content';
import { images } from '@/common/images';
import ScreenNames from '@/common/ScreenNames';
import { AckLayout } from '@/screens/checkout/components/AckLayout';
import { resetToHome, type ResettableNavigation } from '@/screens/checkout/navigateHome';
import { useHardwareBack } from '@/screens/checkout/useHardwareBack';
import { useAppSelector } from '@/state/hooks';

import { TicketCalendar } from './components/TicketCalendar';

interface Props {
  navigation: ResettableNavigation;
}

/** The end of a ticket booking; MY EVENTS opens the member's events tab. */
export default function EventAcknowledgementScreen({ navigation }: Props) {
  // Memoized because useHardwareBack subscribes again whenever its handler changes.
  useHardwareBack(useCallback(() => resetToHome(navigation), [navigation]));
  const event = useAppSelector((s) => s.homeEvents.selectedEvent) as Record<string, unknown>;
  return (
    <AckLayout
      icon={images.basketball}
      headline={Content.yay}
      messages={[Content.yourEventBooked]}
      button={Content.myEvents}
      onPress={() => resetToHome(navigation, ScreenNames.EVENTS)}
    >
      <TicketCalendar event={event} onDark />
    </AckLayout>
  );
}
