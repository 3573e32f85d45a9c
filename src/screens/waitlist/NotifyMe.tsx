/*
 * Shows a "Notify me" chip for each taken or held slot still to come, and puts the member on the
 * waitlist when one is pressed. The slots are filtered from the props on each render, while the
 * joined ones are remembered only in this component's state and are forgotten when it unmounts. A
 * single busy flag disables all the chips while a join is under way, so joins run one at a time.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD } from '@/common/fonts';
import { spacing } from '@/common/spacing';
import { showToastMsg } from '@/common/toast';
import { fontSize } from '@/common/typeScale';
import { Chip, type ChipTone } from '@/controls/Chip';
import { isSlotLocked } from '@/screens/booking/lockMap';
import { formatSlotTime } from '@/screens/booking/slotTime';
import type { Slot } from '@/screens/booking/types';
import type { LockMap } from '@/state/records';

import { joinWaitlist } from './waitlistApi';

interface Props {
  slots: Slot[];
  locks: LockMap | null | undefined;
  venueId: number;
  date: string;
  sport: string;
}

// A chip turns pale once its slot is waited for.
const TONE: ChipTone = {
  chosen: colors.primaryLight,
  chosenInk: colors.black,
  border: colors.primary,
  ink: colors.primary,
};

/** Taken (or held) slots still to come, each with "Notify me" for when it frees up. */
export function NotifyMe({ slots, locks, venueId, date, sport }: Props) {
  // Keys join date and slot id, such as "2027-03-05|7", so a slot joined on one day does not show
  // as waiting when the same id appears on another.
  const [joined, setJoined] = useState<ReadonlySet<string>>(new Set());
  const [busy, setBusy] = useState(false);
  // A slot without an id is left out because there would be nothing to join with. A missing
  // isTimeOut counts as still to come.
  const taken = slots.filter(
    (s) =>
      s.id !== undefined &&
      s.isTimeOut !== true &&
      (s.isBooked === 'YES' || isSlotLocked(locks, s.id ?? '')),
  );
  // Stands after the hooks, which must run in the same order on every render.
  if (taken.length === 0 || !venueId || !date) return null;

  const join = async (slot: Slot) => {
    setBusy(true);
    const r = await joinWaitlist({ siteId: venueId, slotId: Number(slot.id), date, sport });
    setBusy(false);
    // Copies the set, since React would skip the render if the same set came back; the updater
    // form builds on the latest state.
    if (r.ok) setJoined((set) => new Set(set).add(`${date}|${slot.id}`));
    showToastMsg(
      r.ok ? 'Success' : 'Error',
      r.ok ? 'We will tell you when this slot is free.' : r.message,
      r.ok ? 'success' : 'error',
    );
  };

  return (
    <View style={styles.box}>
      <Text style={styles.title}>Taken slots</Text>
      <View style={styles.row}>
        {taken.map((slot) => {
          const time = formatSlotTime(slot.startTime);
          const done = joined.has(`${date}|${slot.id}`);
          return (
            <Chip
              key={String(slot.id)}
              shape="pill"
              label={done ? `${time} · waiting` : `Notify me · ${time}`}
              chosen={done}
              tone={TONE}
              disabled={busy || done}
              onPress={() => void join(slot)}
              // Starts with what the chip shows, so a member can say it to voice control.
              accessibilityLabel={
                done ? `${time} · waiting, on the waitlist` : `Notify me · ${time}, when it is free`
              }
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: spacing.md },
  title: { fontFamily: INTERN_BOLD, fontSize: fontSize.md, color: colors.primaryGrey },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xsPlus, marginTop: spacing.xsPlus },
});
