/*
 * Confirms a purchase of services with fixed texts. The button navigates to the services screen,
 * while hardware back resets to home instead.
 */
import { useCallback } from 'react';

import type { Navigate } from '@/app/navigation/routeParams';
import { Content } from '@/common/Content';
import { images } from '@/common/images';
import ScreenNames from '@/common/ScreenNames';

import { AckLayout } from './components/AckLayout';
import { resetToHome, type ResettableNavigation } from './navigateHome';
import { useHardwareBack } from './useHardwareBack';

interface Props {
  navigation: ResettableNavigation & { navigate: Navigate };
}

export default function ServiceAcknowledgementScreen({ navigation }: Props) {
  // useCallback keeps the handler identical between renders until navigation changes, so the hook
  // is not handed a new function each time.
  useHardwareBack(useCallback(() => resetToHome(navigation), [navigation]));
  return (
    <AckLayout
      icon={images.myserviceicon}
      tinted={false}
      headline={Content.yay}
      messages={[Content.yourServices]}
      button={Content.MyServices}
      onPress={() => navigation.navigate(ScreenNames.MY_SERVICES)}
    />
  );
}
