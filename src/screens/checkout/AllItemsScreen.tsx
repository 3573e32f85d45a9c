/*
 * Shows the shared extras list for kind 'item' under a fixed title.
 */
import { AllExtrasScreen } from './components/AllExtrasScreen';

export default function AllItemsScreen({ navigation }: { navigation: { goBack(): void } }) {
  return <AllExtrasScreen title="Additional Items" kind="item" navigation={navigation} />;
}
