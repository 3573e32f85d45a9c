/*
 * Lists the member's service requests from the services slice and asks for further pages as the
 * end of the list comes near. Each focus and each pull to refresh loads page 0, while scrolling
 * asks for the page after the last one that arrived. The answers come back through the slice, not
 * through the dispatched calls, whose promises are ignored. A tap passes only the request's id on
 * to the details screen, which finds the record in the same slice.
 */
import { useFocusEffect, type NavigationAction } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import backHandler from '@/app/navigation/backHandler';
import type { Navigate } from '@/app/navigation/routeParams';
import { colors } from '@/common/colors';
import ScreenNames from '@/common/ScreenNames';
import { spacing } from '@/common/spacing';
import { Container, HeaderBack, NotAvailable } from '@/controls';
import { useHardwareBack } from '@/screens/checkout/useHardwareBack';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { getmyServices } from './actions/services';
import { ServiceCard } from './components/ServiceCard';

interface Props {
  navigation: {
    dispatch(action: NavigationAction): void;
    navigate: Navigate;
  };
}

/**
 * A record without an id is keyed by its place, so the fourth becomes `service-3`. An id of 0 is
 * kept, as ?? replaces only null and undefined.
 */
const keyOf = (request: Record<string, unknown>, index: number) =>
  String(request.id ?? `service-${index}`);

/** The member's service requests, two to a row, loaded ten at a time. */
/** The request's id as the address carries it; a record without one opens nothing named. */
const idOf = (id: unknown) => (typeof id === 'number' || typeof id === 'string' ? id : undefined);

export default function MyServicesScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const memberId = useAppSelector((s) => s.login.data?.id);
  const { myServices, myServicesHasMore, pageNo, loadingServicesData } = useAppSelector(
    (s) => s.myServices,
  );
  // Header and hardware button share this one handler, and it stays the same function until
  // dispatch or navigation changes.
  const back = useCallback(() => backHandler(dispatch, navigation), [dispatch, navigation]);
  useHardwareBack(back);

  // Also on a return from a renewal, so the renewed term shows.
  useFocusEffect(
    useCallback(() => {
      // Page 0 opens a new round in the loader, so a page still on its way from before is dropped.
      // The callback has to be memoised, because useFocusEffect runs again whenever it is given a
      // new one; a change of member id therefore reloads the list too.
      void dispatch(getmyServices(memberId, 0));
    }, [dispatch, memberId]),
  );

  const more = () => {
    // With page 2 arrived, this asks for page 3. The list may report its end several times; the
    // loader ignores a later page while another is loading.
    if (myServicesHasMore) void dispatch(getmyServices(memberId, pageNo + 1));
  };

  return (
    <Container>
      <HeaderBack title={ScreenNames.MY_SERVICES} onPress={back} />
      {myServices.length === 0 ? (
        <>
          <NotAvailable msg="No Services" />
          {loadingServicesData && (
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.secondry} />
          )}
        </>
      ) : (
        <FlatList
          data={myServices}
          numColumns={2}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <ServiceCard
              request={item}
              onPress={() =>
                navigation.navigate(ScreenNames.Service_Details, { request: idOf(item.id) })
              }
            />
          )}
          onEndReached={more}
          onEndReachedThreshold={0.5}
          refreshing={false}
          onRefresh={() => void dispatch(getmyServices(memberId, 0))}
          contentContainerStyle={styles.content}
          ListFooterComponent={
            loadingServicesData ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                size="large"
                color={colors.secondry}
                style={styles.spinner}
              />
            ) : null
          }
        />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.sm, paddingBottom: spacing.xl },
  spinner: { marginVertical: spacing.lg },
});
