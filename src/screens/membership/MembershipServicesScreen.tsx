/*
 * Shows the store's homeServices.membership list, with a button on each card that runs
 * toggleCartPlan. The screen keeps no cart state of its own: the label follows the plan's
 * addedToCart flag, and the same flag tells the action whether to add or remove.
 */
import { FlatList, StyleSheet } from 'react-native';

import { spacing } from '@/common/spacing';
import { Container, HeaderBack } from '@/controls';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { toggleCartPlan } from './actions/toggleCartPlan';
import { PlanCard } from './components/PlanCard';

interface Props {
  navigation: { goBack(): void };
}

/** Every plan on offer, each added to or removed from the booking cart. */
export default function MembershipServicesScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Adding a plan changes its entry in this list, which redraws the card with "Remove". The card
  // must pass on the entry from this list, because an older copy would lack the flag and be added
  // again.
  const plans = useAppSelector((s) => s.homeServices.membership);
  return (
    <Container>
      <HeaderBack title="All Memberships" navigation={navigation} />
      <FlatList
        data={plans}
        keyExtractor={(plan, i) => String(plan.id ?? `plan-${i}`)}
        renderItem={({ item }) => (
          <PlanCard
            plan={item}
            button={item.addedToCart ? 'Remove' : 'ADD'}
            onPress={() => dispatch(toggleCartPlan(item))}
          />
        )}
        contentContainerStyle={styles.content}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
});
