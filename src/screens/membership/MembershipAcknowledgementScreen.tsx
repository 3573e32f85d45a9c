import { useCallback } from 'react';

import { Content } from '@/common/Content';
import { images } from '@/common/images';
import { AckLayout } from '@/screens/checkout/components/AckLayout';
import { resetToHome, type ResettableNavigation } from '@/screens/checkout/navigateHome';
import { useHardwareBack } from '@/screens/checkout/useHardwareBack';

interface Props {
  navigation: ResettableNavigation;
}

/** The end of a membership purchase; back and OK both return to the home screen alone. */
export default function MembershipAcknowledgementScreen({ navigation }: Props) {
  const home = useCallback(() => resetToHome(navigation), [navigation]);
  useHardwareBack(home);
  return (
    <AckLayout
      icon={images.basketball}
      headline={Content.yay}
      messages={[Content.yourMembershipBooked]}
      button="OK"
      onPress={home}
    />
  );
}
