/*
 * Offers services and items as two sections fed from the homeServices store slice, each with a
 * link to its full list. Both ways forward dispatch leaveCartForSummary: skip passes false and
 * Continue passes true. Skip needs nothing in the cart, whereas Continue stays disabled until
 * something has been taken.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { Navigate } from '@/app/navigation/routeParams';
import { Content } from '@/common/Content';
import ScreenNames from '@/common/ScreenNames';
import { spacing } from '@/common/spacing';
import { Container, HeaderBack } from '@/controls';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { leaveCartForSummary } from './actions/leaveCart';
import { ExtrasSection } from './components/ExtrasSection';
import { FooterButton } from './components/FooterButton';

interface Props {
  navigation: { goBack(): void; navigate: Navigate };
}

export default function ExtrasCartScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { services, inventories, servicesTaken, inventoriesTaken, membershipTaken } =
    useAppSelector((s) => s.homeServices);
  // One entry in any of the three lists is enough. Memberships count although this screen has no
  // section for them, so a cart holding just a membership can still continue.
  const cartFilled =
    servicesTaken.length > 0 || inventoriesTaken.length > 0 || membershipTaken.length > 0;
  return (
    <Container>
      <HeaderBack
        title={Content.services}
        navigation={navigation}
        onPressSkip={() => dispatch(leaveCartForSummary(false))}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <ExtrasSection
          title={Content.AdditionalServices}
          kind="service"
          entries={services}
          onExploreMore={() => navigation.navigate(ScreenNames.HOME_SERVICES_ALL)}
        />
        <ExtrasSection
          title={Content.AdditionalItems}
          kind="item"
          entries={inventories}
          onExploreMore={() => navigation.navigate(ScreenNames.HOME_INVENTORIES_ALL)}
        />
      </ScrollView>
      <FooterButton
        text="Continue"
        disabled={!cartFilled}
        onPress={() => dispatch(leaveCartForSummary(true))}
      />
    </Container>
  );
}

const styles = StyleSheet.create({ body: { paddingBottom: spacing.xl } });
