/*
 * Loads the member's waitlist and shows it as cards, or a spinner or message in their place.
 * Entries stay null until the first answer; after that an empty list is read together with the
 * failed flag, to tell "nothing waited for" from "not loaded". Leaving and changing "not after"
 * both go through act, which sends the request, reports the result and loads the list again, so
 * the cards show what the server holds. Booking is handed to openHeldSlot.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { colors } from '@/common/colors';
import { spacing } from '@/common/spacing';
import { showToastMsg } from '@/common/toast';
import { NotAvailable } from '@/controls';
import { useAppDispatch } from '@/state/hooks';

import { notAfterFor } from './notAfterChoices';
import { openHeldSlot } from './openHeldSlot';
import { leaveWaitlist, myWaitlist, setNotAfter, type WaitlistEntry } from './waitlistApi';
import { WaitlistCard } from './WaitlistCard';

/** The slots the member waits for, each with its state, "not after" and a way to leave. */
export function WaitlistPanel() {
  const dispatch = useAppDispatch();
  const [entries, setEntries] = useState<WaitlistEntry[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);

  // Used after an action and on pull to refresh. A failed load empties the list, so the error
  // message takes the place of the old cards.
  const load = useCallback(async () => {
    const list = await myWaitlist();
    setFailed(list === null);
    setEntries(list ?? []);
  }, []);
  useEffect(() => {
    // Turned off on unmount, so an answer that lands later is dropped.
    let current = true;
    void myWaitlist().then((list) => {
      if (!current) return;
      setFailed(list === null);
      setEntries(list ?? []);
    });
    return () => {
      current = false;
    };
  }, []);

  const act = async (work: () => Promise<{ ok: boolean; message?: string }>, done: string) => {
    setBusy(true);
    const r = await work();
    setBusy(false);
    showToastMsg(
      r.ok ? 'Success' : 'Error',
      r.ok ? done : (r.message ?? ''),
      r.ok ? 'success' : 'error',
    );
    // Runs after a refusal too, since the entry may have changed on the server in the meantime.
    await load();
  };
  const onLeave = (e: WaitlistEntry) =>
    void act(() => leaveWaitlist(e.id), 'You left the waitlist.');
  const onNotAfter = (e: WaitlistEntry, hoursBefore: number | null) => {
    // Null is a real value here, saved as "no limit"; only undefined stops the save. With a start
    // at 12:30 and the time now 10:00, "3 hours before" would be 09:30, so nothing is sent.
    const at = notAfterFor(e.startsAt, hoursBefore);
    if (at === undefined) {
      showToastMsg('Error', 'That time has already gone by.', 'error');
      return;
    }
    void act(() => setNotAfter(e.id, at), 'Saved.');
  };
  const onBook = (e: WaitlistEntry) => void dispatch(openHeldSlot(e));

  if (entries === null)
    return (
      <ActivityIndicator
        color={colors.secondry}
        style={styles.spinner}
        accessibilityLabel="Loading"
      />
    );
  if (entries.length === 0)
    return (
      <NotAvailable
        msg={
          failed
            ? 'We could not load your waitlist. Pull to try again.'
            : 'You are not waiting for any slot. Tap a taken slot and choose "Notify me".'
        }
      />
    );
  return (
    <FlatList
      data={entries}
      keyExtractor={(e) => String(e.id)}
      renderItem={({ item }) => (
        <WaitlistCard
          entry={item}
          busy={busy}
          onLeave={onLeave}
          onNotAfter={onNotAfter}
          onBook={onBook}
        />
      )}
      refreshing={false}
      onRefresh={() => void load()}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  spinner: { marginVertical: spacing.xl },
});
