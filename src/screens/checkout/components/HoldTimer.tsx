/*
 * Shows how long the slots stay held, or a warning that somebody else holds one. It runs no timer
 * of its own: the remaining time is endsAt less now, so the countdown moves only when the parent
 * renders it with a newer now.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { widthToDp } from '@/common/responsive';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';

import { clock } from '../holdWindow';

interface Props {
  /**
   * Milliseconds on the same scale as now; null means there is no hold to show.
   */
  endsAt: number | null;
  now: number;
  heldByOther?: boolean;
}

const WARN_MS = 60_000;

/** The time left on the member's hold of the slots, with a warning in its last minute. */
export function HoldTimer({ endsAt, now, heldByOther = false }: Props) {
  // Checked before endsAt, because this warning must also appear when the member has no hold.
  if (heldByOther) {
    return (
      <View style={[styles.box, styles.warning]} accessibilityLiveRegion="assertive">
        <Text style={styles.message}>
          Another member is booking one of these slots: it may be taken before you pay.
        </Text>
      </View>
    );
  }
  if (endsAt === null) return null;
  const left = endsAt - now;
  // With 61000 ms left there is no message, from 60000 down the warning shows the time, and at 0
  // or below the hold counts as ended. The message also decides the box colour and whether a
  // screen reader is interrupted.
  const message =
    left <= 0
      ? 'Your hold on these slots has ended: another member may book them now.'
      : left <= WARN_MS
        ? `Your hold on these slots ends in ${clock(left)}. Pay now, or another member may take them.`
        : null;
  return (
    <View
      style={[styles.box, message !== null && styles.warning]}
      accessibilityLiveRegion={message ? 'assertive' : 'none'}
    >
      <Text style={styles.label}>
        Slots held for you: <Text style={styles.time}>{clock(left)}</Text>
      </Text>
      {message && <Text style={styles.message}>{message}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: widthToDp(4.5),
    marginTop: spacing.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.primaryLight,
  },
  warning: { backgroundColor: colors.secondryLight },
  label: { fontFamily: INTERN_REGULAR, fontSize: fontSize.md, color: colors.black },
  time: { fontFamily: INTERN_BOLD },
  message: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.md,
    color: colors.secondryText,
    marginTop: spacing.xs,
  },
});
