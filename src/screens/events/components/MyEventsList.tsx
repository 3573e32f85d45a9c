/*
 * Loads the member's booked events of one status and lists each as a card with its ticket panel
 * below. The load runs when the member is known and again when status or member changes, and
 * pulling the list down repeats it.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { spacing } from '@/common/spacing';
import { NotAvailable } from '@/controls';
import { BookingSkeleton } from '@/screens/history/components/BookingSkeleton';
import { useAppSelector } from '@/state/hooks';

import { MyEventCard } from './MyEventCard';
import { TicketPanel } from './TicketPanel';
import { fetchMyEvents, type EventBooking } from '../actions/myEvents';

/** The booked events of one status; a failed or empty load keeps what was shown. */
export function MyEventsList({ status }: { status: string }) {
  const memberId = useAppSelector((s) => s.login.data?.id);
  const [events, setEvents] = useState<EventBooking[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // `fetchMyEvents` catches its own failures and resolves to null, so this handler runs after a
  // failed load too and both flags are cleared.
  const load = useCallback(
    () =>
      fetchMyEvents(status, memberId).then((list) => {
        if (list) setEvents(list);
        setLoading(false);
        setRefreshing(false);
      }),
    [status, memberId],
  );

  useEffect(() => {
    if (memberId !== undefined && memberId !== null) void load();
  }, [load, memberId]);

  // `loading` starts true and is cleared by a finished load. Without a member no load starts, so
  // the member check here keeps the skeleton from staying forever.
  if (loading && memberId !== undefined && memberId !== null) return <BookingSkeleton />;
  if (events.length === 0) return <NotAvailable msg=" No Events " />;
  return (
    <FlatList
      data={events}
      keyExtractor={(b, i) => String(b.id ?? `event-booking-${i}`)}
      renderItem={({ item }) => (
        <View>
          <MyEventCard booking={item} />
          <TicketPanel booking={item} />
        </View>
      )}
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        void load();
      }}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
});
