/*
 * Shows the shared extras list for kind 'service', with its title taken from the Content texts.
 */
import { Content } from '@/common/Content';

import { AllExtrasScreen } from './components/AllExtrasScreen';

export default function AllServicesScreen({ navigation }: { navigation: { goBack(): void } }) {
  return (
    <AllExtrasScreen title={Content.additionalServices} kind="service" navigation={navigation} />
  );
}
