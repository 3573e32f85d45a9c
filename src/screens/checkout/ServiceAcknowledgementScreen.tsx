import { useCallback } from 'react';

import ScreenNames from '../../app/navigation/ScreenNames';
import { Content } from '../../common/Content';
import { images } from '../../common/images';
import { AckLayout } from './components/AckLayout';
import { resetToHome, type ResettableNavigation } from './navigateHome';
import { useHardwareBack } from './useHardwareBack';
import type { Navigate } from '../../app/navigation/routeParams';

interface Props {
  navigation: ResettableNavigation & { navigate: Navigate };
}

export default function ServiceAcknowledgementScreen({ navigation }: Props) {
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
