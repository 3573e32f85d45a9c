/*
 * Draws one waitlist entry and passes the member's presses to the parent through callbacks,
 * keeping no state of its own. The entry's status picks one of two bodies: an offered slot shows
 * how long it is held and a button to book it, any other shows the "not after" choices. Leaving is
 * possible in both. The selected choice is worked out from the entry's stored times, so it moves
 * only when the parent passes a changed entry.
 */
import dayjs from 'dayjs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { Card } from '@/controls/Card';
import { Chip, type ChipTone } from '@/controls/Chip';

import { choiceOf, NOT_AFTER_CHOICES } from './notAfterChoices';
import type { WaitlistEntry } from './waitlistApi';

interface Props {
  entry: WaitlistEntry;
  /**
   * Turns off the "not after" chips and the leave button; booking does not depend on it.
   */
  busy: boolean;
  onLeave: (e: WaitlistEntry) => void;
  /**
   * Gets the hours of the pressed choice, not an instant; null means up to the start. The parent
   * works out the time to save.
   */
  onNotAfter: (e: WaitlistEntry, hoursBefore: number | null) => void;
  onBook: (e: WaitlistEntry) => void;
}

const TONE: ChipTone = { chosen: colors.primary, border: colors.lightGrey, ink: colors.black };

/** One slot the member waits for: where and when, its state, "not after", and a way out. */
export function WaitlistCard({ entry, busy, onLeave, onNotAfter, onBook }: Props) {
  // Every other status, also an empty one, is drawn as waiting.
  const offered = entry.status === 'OFFERED';
  // The nearest choice wins: with a start at 12:30 and a "not after" of 09:25 the gap is 3 h 5
  // min, so "3 hours before" is selected. A null "not after" gives null, which selects "Up to the
  // start".
  const chosen = choiceOf(entry.startsAt, entry.notAfter);
  // A readable date such as 2027-03-05 becomes "05 Mar 2027"; anything else is shown as it came,
  // where formatting it would print "Invalid Date".
  const when = dayjs(entry.date).isValid() ? dayjs(entry.date).format('DD MMM YYYY') : entry.date;
  return (
    <Card
      layout="column"
      style={styles.card}
      accessibilityLabel={`Waitlist ${entry.venue} ${entry.court}`}
    >
      <Text style={styles.title}>{`${entry.sport} · ${entry.venue}`}</Text>
      <Text style={styles.line}>{`${entry.court}, ${when} ${entry.startTime}`}</Text>
      <Text style={[styles.state, offered && styles.offered]}>
        {offered
          ? `Free now and held for you until ${entry.heldUntil}.`
          : 'Waiting: we will tell you if it frees up.'}
      </Text>
      {offered ? (
        <Pressable style={styles.book} onPress={() => onBook(entry)} accessibilityRole="button">
          <Text style={styles.bookText}>Book now</Text>
        </Pressable>
      ) : (
        <>
          <Text style={styles.label}>Not after</Text>
          <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Not after">
            {NOT_AFTER_CHOICES.map((c) => {
              // Strict equality is enough because choiceOf returns null or one of the listed
              // hours, so exactly one chip is on.
              const on = c.hoursBefore === chosen;
              return (
                <Chip
                  key={c.label}
                  shape="pill"
                  label={c.label}
                  role="radio"
                  chosen={on}
                  tone={TONE}
                  disabled={busy}
                  onPress={() => onNotAfter(entry, c.hoursBefore)}
                  accessibilityLabel={`Not after: ${c.label}`}
                />
              );
            })}
          </View>
        </>
      )}
      <Pressable
        disabled={busy}
        onPress={() => onLeave(entry)}
        accessibilityRole="button"
        accessibilityLabel="Leave waitlist"
        hitSlop={8}
      >
        <Text style={styles.leave}>Leave waitlist</Text>
      </Pressable>
    </Card>
  );
}

/**
 * In the card the offered style comes after state in the array, so its font and colour win while
 * the size and margin of state remain.
 */
const styles = StyleSheet.create({
  card: {
    padding: spacing.mdPlus,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
  },
  title: { fontFamily: INTERN_BOLD, fontSize: fontSize.xl, color: colors.black },
  line: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.lg,
    color: colors.primaryGrey,
    marginTop: spacing.xs,
  },
  state: {
    fontFamily: INTERN_REGULAR,
    fontSize: fontSize.lg,
    color: colors.primary,
    marginTop: spacing.sm,
  },
  offered: { fontFamily: INTERN_BOLD, color: colors.secondryText },
  label: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.md,
    color: colors.primaryGrey,
    marginTop: spacing.smPlus,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xsPlus, marginTop: spacing.xsPlus },
  book: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: spacing.smPlus,
    alignItems: 'center',
    marginTop: spacing.smPlus,
  },
  bookText: { fontFamily: INTERN_BOLD, fontSize: fontSize.xl, color: colors.white },
  leave: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.lg,
    color: colors.errorText,
    marginTop: spacing.md,
  },
});
