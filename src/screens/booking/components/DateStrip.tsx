import dayjs from 'dayjs';
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { INTERN_BOLD, INTERN_REGULAR } from '@/common/fonts';
import { radius, spacing } from '@/common/spacing';
import { fontSize } from '@/common/typeScale';
import { TapTarget } from '@/controls/TapTarget';

const DAYS_SHOWN = 30;
/** Days a phone shows of the strip before it is scrolled, and one more. */
export const FIRST_DAYS = 8;

interface Props {
  /** "YYYY-MM-DD"; today when empty. */
  selected: string;
  onSelect: (day: string) => void;
  /** False: only the first days (and the chosen one); the month follows when the strip moves. */
  whole?: boolean;
  onWantWhole?: () => void;
}

interface DayLabels {
  weekday: string;
  date: string;
  month: string;
}

// The texts of a day never change: formatting thirty days again at every day tap cost a slow
// phone several milliseconds.
const labelsCache = new Map<string, DayLabels>();

function labelsOf(day: string): DayLabels {
  let labels = labelsCache.get(day);
  if (!labels) {
    const date = dayjs(day);
    labels = {
      weekday: date.format('ddd'),
      date: date.format('D'),
      month: date.format('MMM'),
    };
    labelsCache.set(day, labels);
  }
  return labels;
}

interface DayProps {
  day: string;
  active: boolean;
  onSelect: (day: string) => void;
}

const Day = memo(function Day({ day, active, onSelect }: DayProps) {
  const labels = labelsOf(day);
  return (
    <TapTarget
      onPress={() => onSelect(day)}
      selected={active}
      // Named by the words it shows ("Fri 25 Dec"), so speech control can say what it sees.
      testID="day-tile"
      style={[styles.day, active && styles.active]}
    >
      <Text style={[styles.weekday, active && styles.activeText]}>{labels.weekday}</Text>
      <Text style={[styles.date, active && styles.activeText]}>{labels.date}</Text>
      <Text style={[styles.weekday, active && styles.activeText]}>{labels.month}</Text>
    </TapTarget>
  );
});

/** A month of days from today; a chosen day outside it is shown first. */
export const DateStrip = memo(function DateStrip({
  selected,
  onSelect,
  whole = true,
  onWantWhole,
}: Props) {
  const today = dayjs().format('YYYY-MM-DD');
  const chosen = selected || today;
  const month = useMemo(() => {
    const start = dayjs(today);
    return Array.from({ length: DAYS_SHOWN }, (_, i) => start.add(i, 'day').format('YYYY-MM-DD'));
  }, [today]);
  const days = month.includes(chosen) ? month : [chosen, ...month];
  const shown = whole ? days : days.slice(0, Math.max(FIRST_DAYS, days.indexOf(chosen) + 1));

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="day-strip"
      onScroll={whole ? undefined : onWantWhole}
      scrollEventThrottle={100}
    >
      {shown.map((day) => (
        <Day key={day} day={day} active={day === chosen} onSelect={onSelect} />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingVertical: spacing.xs },
  day: {
    width: 54,
    paddingVertical: spacing.sm,
    borderRadius: radius.lg,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
  },
  active: { backgroundColor: colors.secondryStrong, borderColor: colors.secondryStrong },
  weekday: { fontFamily: INTERN_REGULAR, fontSize: fontSize.xxs, color: colors.primaryGrey },
  date: {
    fontFamily: INTERN_BOLD,
    fontSize: fontSize.xxl,
    color: colors.black,
    marginVertical: spacing.xxs,
  },
  activeText: { color: colors.white },
});
