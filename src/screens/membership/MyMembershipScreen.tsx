/*
 * Loads the signed-in member's memberships into local state and shows a skeleton, a notice or the
 * list of cards. The shared loader flag covers the first load and is switched on here, but it is
 * fetchMemberships that switches it off, on success and failure alike. Pulling to refresh uses a
 * separate local flag, so the cards stay visible meanwhile. RENEW passes the whole record to
 * renewMembership, which opens the plan's detail.
 */
import type { NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { heightToDp } from '@/common/responsive';
import ScreenNames from '@/common/ScreenNames';
import { spacing, radius } from '@/common/spacing';
import { Container, HeaderBack, NotAvailable, Shimmer } from '@/controls';
import { useTabBack } from '@/screens/history/useTabBack';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setLoader } from '@/state/loaderSlice';

import { fetchMemberships, renewMembership, type Held } from './actions/myMemberships';
import { MembershipCard } from './components/MembershipCard';

/**
 * The texts of the question handed to useTabBack for leaving this screen.
 */
const GO_BACK = { title: 'Hold on!', message: 'Are you sure you want to go back?', yes: 'YES' };

interface Props {
  navigation: { dispatch(action: NavigationAction): void };
}

function Skeleton() {
  return (
    <View style={styles.skeleton} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {[0, 1, 2].map((i) => (
        <Shimmer key={i} width="90%" height={heightToDp(20)} radius={radius.lg} />
      ))}
    </View>
  );
}

/** The member's memberships, each with its dates; an expired one offers RENEW. */
export default function MyMembershipScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // May be empty, in which case the header is drawn in its mainHeader form with nothing to press.
  const back = useTabBack(navigation, GO_BACK);
  const memberId = useAppSelector((s) => s.login.data?.id);
  const loader = useAppSelector((s) => s.loader.loader);
  const [memberships, setMemberships] = useState<Held[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  // Memoised on the member id because the effect below depends on it: a new function on each
  // render would start a fetch each time.
  const load = useCallback(
    () =>
      dispatch(fetchMemberships(memberId)).then((list) => {
        // Null means the load failed, and the earlier cards stay. An empty array is truthy, so a
        // member who really has no memberships does replace the old list.
        if (list) setMemberships(list);
        setRefreshing(false);
      }),
    [dispatch, memberId],
  );

  // Waits for a known member, so a guest never turns the loader on. Another member id gives a new
  // load function and runs this again.
  useEffect(() => {
    if (memberId === undefined || memberId === null) return;
    dispatch(setLoader(true));
    void load();
  }, [dispatch, load, memberId]);

  // Leaves the shared loader alone, since setting it would swap the list for the skeleton in the
  // middle of the pull.
  const refresh = () => {
    setRefreshing(true);
    void load();
  };

  let body;
  // The loader is tested before the empty list; otherwise "No Membership" would flash up while the
  // first answer is still on its way.
  if (loader) body = <Skeleton />;
  else if (memberships.length === 0) body = <NotAvailable msg="No Membership" />;
  else
    body = (
      <FlatList
        data={memberships}
        keyExtractor={(m, i) => String(m.id ?? `membership-${i}`)}
        renderItem={({ item }) => (
          <MembershipCard record={item} onRenew={() => void dispatch(renewMembership(item))} />
        )}
        refreshing={refreshing && !loader}
        onRefresh={refresh}
        contentContainerStyle={styles.content}
      />
    );

  return (
    <Container>
      <HeaderBack title={ScreenNames.MYMEMBERSHIP} mainHeader={!back} onPress={back} />
      {body}
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  skeleton: { alignItems: 'center', gap: spacing.lg, paddingTop: spacing.lg },
});
