/*
 * Lists the plans of the venue selected in the store, and BUY on a card hands that plan to
 * openPlan. If the route names another venue, openVenuePlansById first selects that venue and
 * loads its plans. The list therefore reads only from the store, whether the member came by a tap
 * or by an address.
 */
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { idFromAddress } from '@/app/navigation/idFromAddress';
import type { ScreenRoute } from '@/app/navigation/routeParams';
import { useRecordFromAddress } from '@/app/navigation/useRecordFromAddress';
import { Content } from '@/common/Content';
import { spacing } from '@/common/spacing';
import { Container, HeaderBack, LoaderAndMsg, NotAvailable } from '@/controls';
import { siteIdOf } from '@/screens/account/actions/reloadVenuePlans';
import { getMembership } from '@/screens/venues/actions/venueDetails';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { openPlan } from './actions/openPlan';
import { openVenuePlansById } from './actions/planByAddress';
import { PlanCard } from './components/PlanCard';

interface Props {
  navigation: { goBack(): void };
  route?: ScreenRoute<'MEMBERSHIP_LIST'>;
}

/** The selected venue's membership plans. */
export default function MembershipListScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const plans = useAppSelector((s) => s.homeVenue.membership);
  const venue = useAppSelector((s) => s.homeVenue.selectedVenue);
  const memberId = useAppSelector((s) => s.login.data?.id);
  const [refreshing, setRefreshing] = useState(false);
  // Without a venue id in the route this is null, and the venue already selected is shown as it
  // stands. Otherwise the ids are compared as numbers, so a selected venue with id "12" matches an
  // address naming 12 and is not loaded again.
  const linked = idFromAddress(route?.params?.venue);
  const load = useRecordFromAddress(linked !== null && Number(venue.id) !== linked, () =>
    linked !== null ? dispatch(openVenuePlansById(linked)) : Promise.resolve(true),
  );

  const refresh = () => {
    // The spinner has its own local flag, cleared in finally so that a failed reload cannot leave
    // it turning. Plans are asked for by site id, with the venue's own id as the fallback, just as
    // openVenuePlansById does. The member id goes along because the plans are fetched per member.
    setRefreshing(true);
    void dispatch(getMembership(siteIdOf(venue) ?? venue.id, memberId)).finally(() =>
      setRefreshing(false),
    );
  };

  return (
    <Container>
      <HeaderBack title={Content.membership} navigation={navigation} />
      {load === 'loading' && <LoaderAndMsg style={styles.wait} />}
      {load === 'missing' && <NotAvailable msg={Content.noVenuesFound} />}
      {load === 'shown' && (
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
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1 },
  content: { paddingBottom: spacing.xl },
});
