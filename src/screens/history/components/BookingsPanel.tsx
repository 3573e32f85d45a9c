/*
 * Shows the member's bookings of one status, loading further pages near the end of the list and
 * the first page again on pull. List, page number and loading flags live in the myBookings state;
 * the component dispatches actions and picks placeholder, empty notice or list from what that
 * state holds.
 */
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { colors } from '@/common/colors';
import { spacing } from '@/common/spacing';
import { NotAvailable } from '@/controls';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { BookingEntry } from './BookingEntry';
import { BookingSkeleton } from './BookingSkeleton';
import { clearMyBookings, getmyBookings } from '../actions/bookings';
import { openBooking, openBoughtItem } from '../actions/openBooking';

/**
 * The index stands in when a booking has no id, so such rows still get distinct keys.
 */
const keyOf = (booking: Record<string, unknown>, index: number) =>
  String(booking.id ?? `booking-${index}`);

/** The bookings of one status, ten at a time as the member scrolls. */
export function BookingsPanel({ status }: { status: string }) {
  const dispatch = useAppDispatch();
  const memberId = useAppSelector((s) => s.login.data?.id);
  const { myBookings, myBookingsHasMore, pageNo, loadingBookingsData, loaderSkeleton } =
    useAppSelector((s) => s.myBookings);

  // A change of member or status starts over: the clear is dispatched before page 0 is requested.
  useEffect(() => {
    dispatch(clearMyBookings());
    void dispatch(getmyBookings(memberId, status, 0));
  }, [dispatch, memberId, status]);

  const more = useCallback(() => {
    // Pages count from 0, so with pageNo 0 the next request is for page 1.
    if (myBookingsHasMore && !loaderSkeleton) {
      void dispatch(getmyBookings(memberId, status, pageNo + 1));
    }
  }, [dispatch, memberId, status, pageNo, myBookingsHasMore, loaderSkeleton]);
  // Asks for page 0 again without dispatching the clear first.
  const refresh = useCallback(
    () => void dispatch(getmyBookings(memberId, status, 0)),
    [dispatch, memberId, status],
  );
  const onOpen = useCallback((b: Record<string, unknown>) => dispatch(openBooking(b)), [dispatch]);
  const onOpenItem = useCallback(
    (item: Record<string, unknown>, b: Record<string, unknown>) =>
      dispatch(openBoughtItem(item, b)),
    [dispatch],
  );

  if (loaderSkeleton) return <BookingSkeleton />;
  // The loading flag keeps the empty notice away while a request is still running.
  if (myBookings.length === 0 && !loadingBookingsData) {
    return <NotAvailable msg="No Bookings" />;
  }
  return (
    <FlatList
      data={myBookings}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <BookingEntry booking={item} onOpen={onOpen} onOpenItem={onOpenItem} />
      )}
      onEndReached={more}
      onEndReachedThreshold={0.5}
      refreshing={false}
      onRefresh={refresh}
      contentContainerStyle={styles.content}
      ListFooterComponent={
        loadingBookingsData ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            color={colors.secondry}
            style={styles.spinner}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  spinner: { marginVertical: spacing.lg },
});
