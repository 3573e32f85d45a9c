import { useCallback } from 'react';

import ScreenNames from '../../app/navigation/ScreenNames';
import { Content } from '../../common/Content';
import { images } from '../../common/images';
import { AckLayout } from './components/AckLayout';
import { resetToHome, type ResettableNavigation } from './navigateHome';
import type { CreatedOffer } from './paymentTypes';
import { useHardwareBack } from './useHardwareBack';

interface Props {
  navigation: ResettableNavigation & { pop(count: number): void; getState(): { index: number } };
  route?: { params?: { response?: CreatedOffer } };
}

// The usual road: venue details, slots, extras, summary, this screen.
const BACK_TO_VENUE = 4;

export default function AcknowledgementScreen({ navigation, route }: Props) {
  const taken = route?.params?.response?.isBooked === 'YES';
  useHardwareBack(useCallback(() => {}, []));

  if (taken) {
    return (
      <AckLayout
        icon={images.basketball}
        headline={Content.oops}
        messages={[Content.yourSlotNotBooked, Content.amountWillBeRefunded]}
        button={Content.bookAnotherSlot}
        onPress={() =>
          navigation.pop(Math.max(1, Math.min(BACK_TO_VENUE, navigation.getState().index)))
        }
      />
    );
  }
  return (
    <AckLayout
      icon={images.basketball}
      headline={Content.yay}
      messages={[Content.yourSlotBooked]}
      button={Content.myBooking}
      onPress={() => resetToHome(navigation, ScreenNames.BOOKINGS)}
    />
  );
}
