import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { Content } from '../../common/Content';
import { Container, HeaderBack } from '../../controls';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { getMembership } from '../venues/actions/venueDetails';
import { siteIdOf } from '../account/actions/reloadVenuePlans';
import { openPlan } from './actions/openPlan';
import { PlanCard } from './components/PlanCard';

interface Props {
  navigation: { goBack(): void };
}

/** The selected venue's membership plans. */
export default function MembershipListScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const plans = useAppSelector((s) => s.homeVenue.membership);
  const venue = useAppSelector((s) => s.homeVenue.selectedVenue);
  const memberId = useAppSelector((s) => s.login.data?.id);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = () => {
    setRefreshing(true);
    void dispatch(getMembership(siteIdOf(venue) ?? venue.id, memberId)).finally(() =>
      setRefreshing(false),
    );
  };

  return (
    <Container>
      <HeaderBack title={Content.membership} navigation={navigation} />
      <FlatList
        data={plans}
        keyExtractor={(plan, i) => String(plan.id ?? `plan-${i}`)}
        renderItem={({ item }) => (
          <PlanCard plan={item} button="BUY" onPress={() => dispatch(openPlan(item))} />
        )}
        refreshing={refreshing}
        onRefresh={refresh}
        contentContainerStyle={styles.content}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
